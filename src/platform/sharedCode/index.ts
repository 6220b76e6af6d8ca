/** The phones load one bundle: no code is shared between chunks. */
export {};
