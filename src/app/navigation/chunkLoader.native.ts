// A device build is one bundle: there are no chunks to load.
export {};
