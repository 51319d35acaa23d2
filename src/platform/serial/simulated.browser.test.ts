/*
 * Drives the simulated printer through a DOM page: connect, write a ticket, then compare the kept
 * bytes, the decoded text and the box shown.
 */
import { describe, expect, it } from 'vitest';
import { SIMULATED_PRINTER, SIMULATED_PRINTER_ID, simulatedSerial } from './simulated.browser.ts';

describe('simulated printer', () => {
  it('keeps the bytes and shows the ticket as text', async () => {
    document.body.replaceChildren();
    const serial = simulatedSerial({ doc: document });
    expect(await serial.list()).toEqual([SIMULATED_PRINTER]);
    await expect(serial.write('x')).rejects.toHaveProperty('message');
    await serial.connect(SIMULATED_PRINTER.address);

    // In the box, ESC a 1 and ESC ! 0x08 drop three characters each and ESC @ two. ESC 3 also
    // takes the "8", so "380" leaves "0"; the carriage return goes as well.
    await serial.write('\x1ba1\x1b!\x08<b>Año</b>\r\n\x1b@\x1b380\n');

    expect([...serial.tickets[0].slice(0, 3)]).toEqual([0x1b, 0x61, 0x31]);
    expect(serial.tickets[0]).toContain(0xa4);
    expect(window.__kestoPrinter?.texts()).toEqual(['\x1ba1\x1b!\x08<b>Año</b>\r\n\x1b@\x1b380\n']);
    const box = document.getElementById(SIMULATED_PRINTER_ID);
    expect(box?.querySelector('pre')?.textContent).toBe('<b>Año</b>\n0\n');
    // The ticket is set as textContent, so its tags stay literal.
    expect(box?.querySelector('b')).toBeNull();

    box?.querySelector('button')?.click();
    expect(document.getElementById(SIMULATED_PRINTER_ID)).toBeNull();
  });

  it('refuses an address it does not have', async () => {
    const serial = simulatedSerial();
    await expect(serial.connect('AA:BB')).rejects.toEqual({ message: expect.any(String) });
    expect(await serial.isConnected()).toBe(false);
  });
});
