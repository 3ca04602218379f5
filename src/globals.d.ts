/** True in the local build that `npm start` and the tests serve; false in production. */
declare const __ZUNT_INSPECT__: boolean;
