// The main script: runs the start-up sequence in its fixed order.
export {};
