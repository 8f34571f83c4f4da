import type { HTMLAttributes, ReactNode } from 'react';
import { _money, keptRuns } from '../core/format';
import { Card, Slider, Switch, Text } from '../screens/ui/kit';
import styles from './parts.module.css';

/** The padded column every console page scrolls. */
export function ConsoleBody({ children }: { children: ReactNode }) {
  return <div className={styles.body}>{children}</div>;
}

/** A run of text that is never broken across lines: a date, an amount with its unit. */
export function Keep({ className, ...native }: HTMLAttributes<HTMLSpanElement>) {
  return <span {...native} className={className ? `${styles.keep} ${className}` : styles.keep} />;
}

/**
 * A line that wraps only where it may: its dates, amounts with their units, counts with their
 * nouns, and each "·" with what follows it stay on one line.
 */
export function KeptLine({ text }: { text: string }) {
  return keptRuns(text).map((run, index) => (index % 2 === 1 ? <Keep key={index}>{run}</Keep> : run));
}

/** Fills the page body so that an empty-state view sits in its middle. */
export function ConsoleEmpty({ children }: { children: ReactNode }) {
  return <div className={styles.empty}>{children}</div>;
}

/** A figure in bold above its caption, centred in its half of a split card. */
function Half({ value, caption }: { value: string; caption: string }) {
  return (
    <div className={styles.half}>
      <p className={styles.halfValue}>{value}</p>
      <Text kind="note" tone="muted">
        {caption}
      </Text>
    </div>
  );
}

/** A card of two figures side by side, separated by a thin vertical rule. */
export function SplitCard({ left, right }: { left: [string, string]; right: [string, string] }) {
  return (
    <Card pad="roomy" className={styles.split}>
      <Half value={left[0]} caption={left[1]} />
      <div aria-hidden className={styles.rule} />
      <Half value={right[0]} caption={right[1]} />
    </Card>
  );
}

/** A settings row: title (and subtitle) at the start, a switch at the end; the whole row toggles. */
export function SwitchRow({
  title,
  subtitle,
  bold = false,
  checked,
  onToggle,
}: {
  title: string;
  subtitle?: string;
  bold?: boolean;
  checked: boolean;
  onToggle: (value: boolean) => void;
}) {
  return (
    <label className={styles.switchRow}>
      <span className={styles.switchTexts}>
        <Text as="span" weight={bold ? 'bold' : 'medium'}>
          {title}
        </Text>
        {subtitle !== undefined && (
          <Text as="span" kind="note" tone="muted">
            {subtitle}
          </Text>
        )}
      </span>
      <Switch
        label={subtitle === undefined ? title : `${title} ${subtitle}`}
        checked={checked}
        onChange={onToggle}
      />
    </label>
  );
}

/** A small pill in deep gold on a gold tint, e.g. the cooldown hours or the "You" tag. */
export function GoldTag({ children }: { children: ReactNode }) {
  return <span className={styles.goldTag}>{children}</span>;
}

/** Slider divisions: round(max ÷ 5), halves away from zero, so steps are 5 when max is a multiple of 5. */
export function sliderDivisions(max: number): number {
  return Math.sign(max) * Math.round(Math.abs(max / 5));
}

export function _AmountControl(props: {
  title: string;
  subtitle: string;
  value: number;
  max: number;
  onChanged: (value: number) => void;
  onChangeEnd: (value: number) => void;
}) {
  const { title, subtitle, value, max, onChanged, onChangeEnd } = props;
  const divisions = sliderDivisions(max);
  const position = Math.min(Math.max(value, 0), max);
  return (
    <Card pad="roomy">
      <div className={styles.amountHead}>
        <div className={styles.amountTexts}>
          <p className={styles.amountTitle}>{title}</p>
          <Text kind="note" tone="muted">
            {subtitle}
          </Text>
        </div>
        <span className={styles.amountPill}>{_money(value)}</span>
      </div>
      <div className={styles.amountSlider}>
        <Slider
          label={title}
          value={position}
          max={max}
          step={divisions > 0 ? max / divisions : undefined}
          valueText={_money}
          onChange={onChanged}
          onChangeEnd={onChangeEnd}
        />
      </div>
    </Card>
  );
}
