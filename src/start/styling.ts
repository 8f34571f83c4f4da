// The second step of the start (see boot.ts): the style engine.
export { CacheProvider } from '@emotion/react';
export { default as createCache } from '@emotion/cache';
export { default as styled } from '@emotion/styled';
