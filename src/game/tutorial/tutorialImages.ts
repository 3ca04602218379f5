// The tutorial's pictures by asset path, with the frame sizes its sheets are cut into.

/** The guide frame's nine-slice border: a 3 x 3 sheet of 73-unit pieces. */
export const HINT_FRAME_IMAGE = "i/g/hint_frame.svg";
/** The ring laid around a clue number. */
export const TUTORIAL_RING_IMAGE = "i/g/tutorial_ring.svg";
/** Side of one border piece of the guide frame. */
export const frameFrameSize = 73;
