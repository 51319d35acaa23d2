// Modal dialogs drawn on the page, queued in order. They live outside the
// screens, so an alert shown just before a screen change stays.

import type { Dialogs } from './types.ts';

type Job = () => Promise<void>;

export function domDialogs(host: HTMLElement): Dialogs {
  // Each job's promise settles only when its dialog is answered, so the next question is not drawn
  // until then.
  let chain: Promise<void> = Promise.resolve();
  // Counts dialogs drawn, not queued: right after an `alert` call `showing` can still be false,
  // since the job starts in a later microtask.
  let open = 0;
  const enqueue = (job: Job): void => {
    // Passed for both outcomes, so a job that fails does not stop the ones behind it.
    chain = chain.then(job, job);
  };

  function frame(text: string): { dialog: HTMLDialogElement; actions: HTMLElement; body: HTMLElement } {
    const dialog = document.createElement('dialog');
    dialog.className = 'app-dialog';
    const body = document.createElement('div');
    body.className = 'app-dialog-body';
    const message = document.createElement('p');
    message.className = 'app-dialog-text';
    message.textContent = text;
    body.append(message);
    const actions = document.createElement('div');
    actions.className = 'app-dialog-actions';
    dialog.append(body, actions);
    // Escape fires `cancel`. Were it to close the dialog, no button handler would run, the
    // caller's promise would stay pending and the queue would stall.
    dialog.addEventListener('cancel', (ev) => ev.preventDefault());
    host.append(dialog);
    open++;
    // The dialog is already in the host, as `showModal` throws on a detached element; without that
    // method the `open` attribute shows it non-modally.
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
    return { dialog, actions, body };
  }

  function button(label: string, cls: string, onTap: () => void): HTMLButtonElement {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = cls;
    b.textContent = label;
    b.addEventListener('click', onTap);
    return b;
  }

  function close(dialog: HTMLDialogElement): void {
    // Makes a second close harmless. Otherwise closing a progress dialog twice would take `open`
    // from 1 to 0 to -1, and the next dialog would count as 0, leaving `showing` false.
    if (!dialog.isConnected) return;
    if (typeof dialog.close === 'function') dialog.close();
    dialog.remove();
    open--;
  }

  return {
    get showing() {
      return open > 0;
    },
    alert(text) {
      return new Promise<void>((resolve) => {
        enqueue(
          () =>
            new Promise<void>((done) => {
              const { dialog, actions } = frame(text);
              const ok = button('Aceptar', 'dialog-ok', () => {
                // Removed before `done` lets the queue move on, so two queued dialogs never
                // overlap.
                close(dialog);
                done();
                resolve();
              });
              actions.append(ok);
              ok.focus();
            }),
        );
      });
    },
    confirm(text) {
      return new Promise<boolean>((resolve) => {
        enqueue(
          () =>
            new Promise<void>((done) => {
              const { dialog, actions } = frame(text);
              // Builds one tap handler per button; the caller gets false from "Cancelar" and true
              // from "Aceptar".
              const answer = (yes: boolean) => () => {
                close(dialog);
                done();
                resolve(yes);
              };
              actions.append(button('Cancelar', 'dialog-cancel', answer(false)), button('Aceptar', 'dialog-ok', answer(true)));
            }),
        );
      });
    },
    prompt(text, value = '') {
      return new Promise<string | null>((resolve) => {
        enqueue(
          () =>
            new Promise<void>((done) => {
              const { dialog, actions, body } = frame(text);
              const input = document.createElement('input');
              input.className = 'dialog-input';
              input.value = value;
              body.append(input);
              const answer = (ok: boolean) => () => {
                close(dialog);
                done();
                // The text is read at the tap, so edits count. Null means cancelled, while
                // accepting an empty field gives ''.
                resolve(ok ? input.value : null);
              };
              actions.append(button('Cancelar', 'dialog-cancel', answer(false)), button('Aceptar', 'dialog-ok', answer(true)));
              input.focus();
            }),
        );
      });
    },
    // Bypasses the queue: it is drawn at once, even over an open question, and holds back no later
    // dialog. It has no buttons, so the caller must close it through the returned handle.
    progress(text) {
      const { dialog, body } = frame(text);
      dialog.classList.add('app-progress');
      const spinner = document.createElement('div');
      spinner.className = 'spinner';
      body.prepend(spinner);
      return { close: () => close(dialog) };
    },
  };
}
