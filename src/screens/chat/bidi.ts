/**
 * For typed texts, names and fixed English lines shown inside an Arabic layout: each line takes
 * its direction from its own letters, so that "1 selected", "Ivo (you)" or a message ending in
 * "?" keep their order. The layout direction itself is left to the app.
 */
export const ownDirection = { unicodeBidi: 'plaintext' } as const;
