// Dialogs for tests: every dialog is recorded; alerts are acknowledged at
// once, confirmations and prompts take the answers queued by the test (an answer
// given as a promise keeps its question shown until it settles).

import type { Dialogs } from './types.ts';

export interface ShownDialog {
  kind: 'alert' | 'confirm' | 'prompt' | 'progress';
  text: string;
}

export interface TestDialogs extends Dialogs {
  readonly shown: ShownDialog[];
  /** Texts of the alerts shown so far. */
  alerts(): string[];
  /** Answers the next confirmations (default: yes). */
  answerConfirm(...answers: Array<boolean | Promise<boolean>>): void;
  /** Answers the next prompts (default: cancelled). */
  answerPrompt(...answers: Array<string | null>): void;
  /** Progress dialogs open now. */
  readonly openProgress: string[];
  clear(): void;
}

export function testDialogs(): TestDialogs {
  const shown: ShownDialog[] = [];
  const confirms: Array<boolean | Promise<boolean>> = [];
  const prompts: Array<string | null> = [];
  const progress: string[] = [];
  let chain: Promise<unknown> = Promise.resolve();
  let waiting = 0;
  const later = <T>(value: T | Promise<T>): Promise<T> => {
    waiting++;
    const next = chain.then(() => value).finally(() => waiting--);
    chain = next;
    return next;
  };
  return {
    shown,
    alerts: () => shown.filter((d) => d.kind === 'alert').map((d) => d.text),
    answerConfirm: (...answers) => void confirms.push(...answers),
    answerPrompt: (...answers) => void prompts.push(...answers),
    get openProgress() {
      return [...progress];
    },
    get showing() {
      return waiting > 0 || progress.length > 0;
    },
    clear: () => void (shown.length = 0),
    alert(text) {
      shown.push({ kind: 'alert', text });
      return later(undefined);
    },
    confirm(text) {
      shown.push({ kind: 'confirm', text });
      return later(confirms.shift() ?? true);
    },
    prompt(text) {
      shown.push({ kind: 'prompt', text });
      return later(prompts.length ? (prompts.shift() as string | null) : null);
    },
    progress(text) {
      shown.push({ kind: 'progress', text });
      progress.push(text);
      return {
        close: () => {
          const i = progress.indexOf(text);
          if (i >= 0) progress.splice(i, 1);
        },
      };
    },
  };
}
