// Routes import the feature's screens from their own modules; nothing else is used elsewhere.
export {};
