/*
 * Gives TypeScript callers the types of precompressed.mjs. A request path is resolved to a file,
 * then to the sibling its Accept-Encoding allows, and the handler from precompressedFiles joins
 * both steps.
 */
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';

export const TYPES: Readonly<Record<string, string>>;
export function acceptedEncodings(header: string | undefined): Set<string>;
export function fileFor(root: string, pathname: string): Promise<string | undefined>;
export function variantFor(
  path: string,
  acceptEncoding: string | undefined,
): Promise<{ path: string; encoding: 'br' | 'gzip' | undefined }>;
export function precompressedFiles(
  folder: string,
  headers?: () => OutgoingHttpHeaders | undefined,
): (req: IncomingMessage, res: ServerResponse, next: () => void) => Promise<void>;
