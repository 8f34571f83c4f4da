// The style cache of right-to-left languages, loaded with the first of them to be chosen: its
// plugin mirrors every side the styles name (left, right, marginLeft, transformOrigin 'left').
import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

export const rightToLeftCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });
