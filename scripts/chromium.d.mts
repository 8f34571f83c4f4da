/** The names looked for on PATH, in order of preference. */
export const SYSTEM_NAMES: readonly string[];

/** CHROMIUM_PATH when set (throws unless it names an executable file), else the first on PATH. */
export function systemChromium(env?: NodeJS.ProcessEnv): string | undefined;

export interface PackagedWhere {
  platform?: NodeJS.Platform;
  arch?: string;
  /** The project folder whose node_modules holds the package. */
  root?: string;
}

/** The packaged Chromium's starter, unpacked on first use; undefined when it cannot serve here. */
export function packagedChromium(where?: PackagedWhere): string | undefined;

/** The system's Chromium, else the packaged one; throws, naming the ways out, when neither. */
export function chromiumPath(options?: PackagedWhere & { env?: NodeJS.ProcessEnv }): string;
