// The class names of the styles' modules, the same in the build and in the drawing of the first
// frame at build time: a hash of the class's file and name alone, kept short since every name
// the first frame draws with travels in the start's code and the drawn page (the build refuses
// two classes that come out with one name).
export const cssModules = { generateScopedName: '_[hash:base64:5]' };
