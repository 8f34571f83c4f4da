// The lint rules that hold the screens to the view kit, tried on planted code.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * One instance serves all the cases; it finds the project's own lint config from the working
 * directory.
 */
const eslint = new ESLint();

/** The messages lint gives for `code` as if it stood at `filePath`. */
async function messagesFor(code, filePath) {
  // One text gives one result. The file need not exist: its path only decides which rules apply to
  // the code.
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((message) => message.message);
}

/**
 * A path among the screens but outside the kit, so the screen rules apply to what is planted
 * there.
 */
const SCREEN = 'src/screens/gold/Planted.tsx';

describe('lint holds the screens to the view kit', () => {
  // Each row is a name, the code, and a pattern for a part of the message that must refuse it.
  // Matching the message shows that the intended rule spoke, and not some other complaint about
  // the snippet.
  it.each([
    [
      'a toolkit import',
      "import Button from '@mui/material/Button';\nexport const B = Button;\n",
      /view kit/,
    ],
    ['a styling engine', "import styled from '@emotion/styled';\nexport const S = styled;\n", /view kit/],
    ['a raw link', 'export const L = () => <a href="#/slips">All</a>;\n', /kit’s Link/],
    ['a toolkit style prop', 'export const D = () => <div sx={{}} />;\n', /sx/],
    ['a raw button', 'export const B = () => <button type="button">Stake</button>;\n', /kit’s part/],
    ['a raw text box', 'export const F = () => <input aria-label="Amount" />;\n', /kit’s part/],
    ['a raw text area', 'export const F = () => <textarea aria-label="Message" />;\n', /kit’s part/],
    ['a font size as a number', 'export const T = () => <p style={{ fontSize: 13 }}>x</p>;\n', /scale/],
    ['a spacing as a number', "export const T = () => <p style={{ marginTop: '8px' }}>x</p>;\n", /scale/],
    ['a colour literal', "export const T = () => <p style={{ color: '#C2A14E' }}>x</p>;\n", /colour roles/],
  ])('refuses %s in a screen', async (_case, code, message) => {
    // Other messages may come along; one that matches is enough.
    expect((await messagesFor(code, SCREEN)).some((text) => message.test(text))).toBe(true);
  });

  it('takes a screen drawn through the kit', async () => {
    const code = [
      "import { Button, Link } from '../ui/kit';",
      "import styles from './Planted.module.css';",
      'export const P = () => (',
      '  <div className={styles.row}>',
      '    <Link to="/slips">All</Link>',
      '    <Button look="gold">Stake</Button>',
      '  </div>',
      ');',
      '',
    ].join('\n');
    // An empty list leaves no room for warnings either, so this also guards against rules that
    // refuse the kit's own imports, its Link or class names from a style module.
    expect(await messagesFor(code, SCREEN)).toEqual([]);
  });

  // Nearly the same button is refused in a screen above; here only the path makes the difference.
  it('lets the kit’s own parts draw the browser’s controls', async () => {
    const code = 'export const B = () => <button type="button">x</button>;\n';
    expect(await messagesFor(code, 'src/screens/ui/kit/Planted.tsx')).toEqual([]);
  });

  // The exemption is tried at the path of Link.tsx itself, where a raw anchor has to be allowed
  // for the kit's Link to exist.
  it('lets the kit’s own link draw the one raw link', async () => {
    const code = 'export const L = ({ href }: { href: string }) => <a href={href}>x</a>;\n';
    expect(await messagesFor(code, 'src/screens/ui/kit/Link.tsx')).toEqual([]);
  });
});
