import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Slider from '@mui/material/Slider';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { C, withAlpha } from '../screens/ui/colors';
import { _money, keptRuns } from '../core/format';
import { Card } from '../screens/ui/pieces';

/** The padded column every console page scrolls. */
export function ConsoleBody({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ px: 2, pt: 1.5, pb: 4, display: 'flex', flexDirection: 'column', gap: 1.5 }}>{children}</Box>
  );
}

/** A run of text that is never broken across lines: a date, an amount with its unit. */
export const Keep = styled('span')({ whiteSpace: 'nowrap' });

/**
 * A line that wraps only where it may: its dates, amounts with their units, counts with their
 * nouns, and each "·" with what follows it stay on one line.
 */
export function KeptLine({ text }: { text: string }) {
  return keptRuns(text).map((run, index) => (index % 2 === 1 ? <Keep key={index}>{run}</Keep> : run));
}

/** Fills the page body so that an empty-state view sits in its middle. */
export function ConsoleEmpty({ children }: { children: ReactNode }) {
  return <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>{children}</Box>;
}

/** A figure in bold above its caption, centred in its half of a split card. */
function Half({ value, caption }: { value: string; caption: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center', py: 0.5 }}>
      <Typography sx={{ color: C.ink, fontWeight: 700, fontSize: 20, fontVariantNumeric: 'tabular-nums' }}>
        {value}
      </Typography>
      <Typography sx={{ color: C.muted, fontSize: 13 }}>{caption}</Typography>
    </Box>
  );
}

/** A card of two figures side by side, separated by a thin vertical rule. */
export function SplitCard({ left, right }: { left: [string, string]; right: [string, string] }) {
  return (
    <Card sx={{ display: 'flex', alignItems: 'stretch', p: 2 }}>
      <Half value={left[0]} caption={left[1]} />
      <Box aria-hidden sx={{ width: '1px', bgcolor: C.hairline, mx: 1 }} />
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
    <FormControlLabel
      labelPlacement="start"
      label={
        <Box>
          <Typography sx={{ color: C.ink, fontSize: 15, fontWeight: bold ? 700 : 500 }}>{title}</Typography>
          {subtitle !== undefined && (
            <Typography sx={{ color: C.muted, fontSize: 13 }}>{subtitle}</Typography>
          )}
        </Box>
      }
      control={<Switch checked={checked} onChange={(event) => onToggle(event.target.checked)} />}
      sx={{ mx: 0, px: 2, minHeight: 56, width: '100%', justifyContent: 'space-between', gap: 1.5 }}
    />
  );
}

/** A small pill in deep gold on a gold tint, e.g. the cooldown hours or the "You" tag. */
export function GoldTag({ children }: { children: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{
        flex: 'none',
        display: 'inline-block',
        bgcolor: withAlpha(C.gold, 0.14),
        color: C.deepGold,
        fontWeight: 700,
        fontSize: 13,
        borderRadius: '999px',
        px: 1.25,
        py: 0.4,
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </Box>
  );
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
    <Card sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ color: C.ink, fontWeight: 600 }}>{title}</Typography>
          <Typography sx={{ color: C.muted, fontSize: 13 }}>{subtitle}</Typography>
        </Box>
        <Box
          sx={{
            bgcolor: withAlpha(C.gold, 0.14),
            color: C.deepGold,
            fontWeight: 700,
            borderRadius: '999px',
            px: 1.5,
            py: 0.5,
            fontSize: 14,
          }}
        >
          {_money(value)}
        </Box>
      </Box>
      <Slider
        aria-label={title}
        value={position}
        min={0}
        max={max}
        step={divisions > 0 ? max / divisions : undefined}
        getAriaValueText={_money}
        onChange={(_event, next) => onChanged(next as number)}
        onChangeCommitted={(_event, next) => onChangeEnd(next as number)}
        sx={{
          mt: 1,
          color: C.deepGold,
          '& .MuiSlider-rail': { color: C.hairline, opacity: 1 },
        }}
      />
    </Card>
  );
}
