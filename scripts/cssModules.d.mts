/**
 * Types the naming pattern of cssModules.mjs as a read-only string for TypeScript importers.
 */
export const cssModules: { readonly generateScopedName: string };
