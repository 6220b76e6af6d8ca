/** The phones load one bundle and start no web workers: nothing to read. */
export {};
