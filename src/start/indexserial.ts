// Serial test page: lists the paired devices and writes a test line.

import { html, render } from 'lit-html';
import type { ScreenDefinition } from '../platform/screens/types.ts';

export const TEST_LINE = 'Mensaje de prueba\n';

function failureText(err: unknown): string {
  if (typeof err === 'object' && err !== null && 'message' in err) return String((err as { message: unknown }).message);
  return String(err);
}

export const indexserial: ScreenDefinition = {
  name: 'indexserial',
  framework: 'none',
  async mount(ctx) {
    render(
      html`<main class="content">
        <button id="connectButton" type="button">Connect</button>
        <div id="message">Hello.</div>
      </main>`,
      ctx.root,
    );
    const button = ctx.root.querySelector<HTMLButtonElement>('#connectButton') as HTMLButtonElement;
    const message = ctx.root.querySelector<HTMLElement>('#message') as HTMLElement;
    const address = ctx.settings.serialTestAddress;

    button.addEventListener('click', () => void connect());

    async function connect(): Promise<void> {
      if (await ctx.serial.isConnected()) {
        await write();
        return;
      }
      message.textContent = '';
      await ctx.ui.alert('Attempting to connect. Make sure the serial port is open on the target device.');
      try {
        await ctx.serial.connect(address);
      } catch (err) {
        await ctx.ui.alert(failureText(err));
        return;
      }
      await ctx.ui.alert(`Connected to: ${address}`);
      button.textContent = 'Disconnect';
      ctx.onTeardown(
        ctx.serial.onLine((line) => {
          message.textContent = '';
          void ctx.ui.alert(line);
        }),
      );
    }

    async function write(): Promise<void> {
      try {
        await ctx.serial.write(TEST_LINE);
      } catch (err) {
        await ctx.ui.alert(failureText(err));
      }
    }

    if (await ctx.serial.isEnabled()) {
      try {
        const devices = await ctx.serial.list();
        if (devices.length > 0) await ctx.ui.alert(devices[0].address);
      } catch (err) {
        await ctx.ui.alert(failureText(err));
      }
    } else {
      await ctx.ui.alert('Bluetooth is not enabled.');
    }
  },
};
