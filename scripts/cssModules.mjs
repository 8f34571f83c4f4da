// The class names of the styles' modules, the same in the build and in the drawing of the first
// frame at build time: a name is the class's own and a hash of its file and name.
export const cssModules = { generateScopedName: '[local]_[hash:base64:5]' };
