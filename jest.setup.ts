// Tests run on a fixed India clock zone unless a test says otherwise (see package.json).
export {};
