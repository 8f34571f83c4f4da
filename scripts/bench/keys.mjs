// Keystrokes in the app's fields, each timed as the browser's Event Timing reports it: from the
// key's own time stamp to the next paint after its handlers. Beside each key: whether what
// follows from the text (the withdrawal checklist) changed in the frame that paints the key,
// or only in a later one.
import { median } from './lighthouse.mjs';

/** How many keys are timed in each field. */
export const KEYS_TIMED = 10;

/**
 * Installed in the page once: `arm` starts listening for the next key, `collect` resolves to
 * its figures once the browser has reported them.
 */
function installKeyClock() {
  if (window.keyClock) return;
  const nextFrame = () => new Promise((done) => requestAnimationFrame(done));
  /** Resolves just after the frame now being drawn has been painted. */
  const afterThisFrame = () =>
    new Promise((done) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    });
  let armed;
  window.keyClock = {
    /** `watched`: a selector and a text of the element whose change follows the key. */
    arm(watched) {
      const events = [];
      const loafs = [];
      const timing = new PerformanceObserver((list) => events.push(...list.getEntries()));
      // 16 ms is the least the browser reports; a quicker key shows only in the own clock.
      timing.observe({ type: 'event', durationThreshold: 16 });
      const frames = new PerformanceObserver((list) => loafs.push(...list.getEntries()));
      frames.observe({ type: 'long-animation-frame' });
      const target = watched
        ? [...document.querySelectorAll(watched.selector)].find((el) =>
            (el.textContent ?? '').includes(watched.text),
          )
        : undefined;
      if (watched && !target) throw new Error(`${watched.text} is not shown`);
      let changedAt;
      const mutations = new MutationObserver(() => {
        changedAt ??= performance.now();
      });
      if (target)
        mutations.observe(target, { subtree: true, childList: true, characterData: true, attributes: true });
      armed = new Promise((done) => {
        const onKey = (event) => {
          removeEventListener('keydown', onKey, { capture: true });
          const keyAt = event.timeStamp;
          // The frame after the key's task is the one that paints its text.
          requestAnimationFrame(async () => {
            // The frame's own time stamp may fall before the key's task; what counts is that
            // the change was in the document when the frame began to be drawn.
            const frameAt = performance.now();
            const painted = await afterThisFrame();
            await nextFrame();
            await new Promise((wait) => setTimeout(wait, 150));
            events.push(...timing.takeRecords());
            loafs.push(...frames.takeRecords());
            timing.disconnect();
            frames.disconnect();
            mutations.disconnect();
            const own = events.filter((entry) => Math.abs(entry.startTime - keyAt) < 1);
            const eventMs = own.length ? Math.max(...own.map((entry) => entry.duration)) : undefined;
            const during = loafs.filter(
              (entry) => entry.startTime + entry.duration >= keyAt && entry.startTime <= painted,
            );
            const longest = during.reduce((a, b) => (a && a.duration >= b.duration ? a : b), undefined);
            done({
              eventMs,
              paintMs: painted - keyAt,
              changed: changedAt !== undefined,
              sameFrame: changedAt !== undefined && changedAt <= frameAt,
              changeMs: changedAt === undefined ? undefined : changedAt - keyAt,
              work: {
                longFrames: during.length,
                longest: longest?.duration ?? 0,
                script: during.reduce((sum, f) => sum + f.scripts.reduce((s, x) => s + x.duration, 0), 0),
                styleLayout: during.reduce(
                  (sum, f) =>
                    sum + (f.styleAndLayoutStart > 0 ? f.startTime + f.duration - f.styleAndLayoutStart : 0),
                  0,
                ),
                scripts: [...(longest?.scripts ?? [])]
                  .sort((a, b) => b.duration - a.duration)
                  .slice(0, 3)
                  .map((s) => `${s.invoker} ${s.sourceFunctionName} ${Math.round(s.duration)} ms`.trim()),
              },
            });
          });
        };
        addEventListener('keydown', onKey, { capture: true });
      });
    },
    collect() {
      const measurement = armed;
      armed = undefined;
      if (!measurement) throw new Error('No key was armed');
      return measurement;
    },
  };
}

/**
 * Focuses `field`, types `lead` untimed, then times each of `keys`. A key's figure is its
 * Event Timing duration, or the own clock's key-to-paint where the browser reported none
 * (a key quicker than 16 ms). With `watched`, every key must change it in the key's own frame.
 */
export async function timeKeys(page, field, { lead = '', keys, watched }) {
  await page.evaluate(installKeyClock);
  await field.click();
  if (lead) await field.pressSequentially(lead);
  const samples = [];
  for (const key of keys) {
    await page.evaluate((w) => window.keyClock.arm(w), watched);
    await page.keyboard.press(key);
    samples.push(await page.evaluate(() => window.keyClock.collect()));
  }
  const ms = samples.map((sample) => sample.eventMs ?? sample.paintMs);
  const worstAt = ms.indexOf(Math.max(...ms));
  return {
    ms: median(ms),
    worst: ms[worstAt],
    samples: ms,
    paintSamples: samples.map((sample) => sample.paintMs),
    work: samples[worstAt].work,
    ...(watched && {
      // Keys after which the watched part had changed by the frame that painted the key.
      sameFrame: samples.filter((sample) => sample.sameFrame).length,
      commitMs: median(samples.map((sample) => sample.changeMs ?? Infinity)),
      commitSamples: samples.map((sample) => sample.changeMs ?? Infinity),
    }),
  };
}

/** Each key moves the withdraw amount across the asset's minimum (1 ↔ 15), so the checklist changes. */
export const withdrawKeys = (page, amount) =>
  timeKeys(page, amount, {
    lead: '1',
    keys: Array.from({ length: KEYS_TIMED }, (_, i) => (i % 2 === 0 ? '5' : 'Backspace')),
    watched: { selector: 'ul', text: 'Minimum amount' },
  });

/** A stake typed and corrected: "250", back, "0", "0", … ten keys in all. */
export const stakeKeys = (page, amount) =>
  timeKeys(page, amount, {
    keys: ['2', '5', '0', 'Backspace', '0', '0', 'Backspace', 'Backspace', '5', '0'],
  });

/** A message of ten characters typed into the chat's field. */
export const chatKeys = (page, message) => timeKeys(page, message, { keys: [...'Gold at 2k'] });
