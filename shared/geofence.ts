// Filled in with its contracts.
export {};
