import type { AnchorHTMLAttributes, ReactNode } from 'react';
import { AppLink } from '../navigation';
import { buttonClasses, type ButtonLook, type ButtonSize } from './Button';
import styles from './Link.module.css';

type Native = Omit<
  AnchorHTMLAttributes<HTMLAnchorElement>,
  'className' | 'style' | 'children' | 'href' | 'target' | 'rel'
>;

interface LinkLook {
  /**
   * `plain` draws nothing of its own (a card or a row gives the look), `inline` is a link in
   * running text, and a button look draws it as that button.
   */
  readonly look?: 'plain' | 'inline' | ButtonLook;
  readonly size?: ButtonSize;
  readonly full?: boolean;
  readonly children: ReactNode;
  /** For a card or row drawn as a link: its own class, added to the link's. */
  readonly className?: string;
}

/** One of the app's pages, by its absolute path (`paths` in ui/paths.ts). */
interface PageLink extends Native, LinkLook {
  readonly to: string;
  readonly href?: never;
}

/** An address outside the app: opened in a new tab, sending nothing of the app with it. */
interface OutsideLink extends Native, LinkLook {
  readonly href: string;
  readonly to?: never;
}

export type LinkProps = PageLink | OutsideLink;

function lookClasses({ look = 'plain', size, full }: Pick<LinkLook, 'look' | 'size' | 'full'>): string {
  if (look === 'plain') return styles.link;
  if (look === 'inline') return `${styles.link} ${styles.inline}`;
  return buttonClasses({ look, size, full });
}

/**
 * The one way to open a page or an outside address. A page link does nothing while its page
 * is already shown, so a double tap opens it once, and it never reads the address, so a
 * kept-alive tab holding one is not drawn again on a route change.
 */
export function Link(props: LinkProps) {
  const { look, size, full, className, to, href, ...native } = props;
  const classes = `${lookClasses({ look, size, full })}${className ? ` ${className}` : ''}`;
  if (to !== undefined) return <AppLink {...native} to={to} className={classes} />;
  return <a {...native} href={href} target="_blank" rel="noopener noreferrer" className={classes} />;
}
