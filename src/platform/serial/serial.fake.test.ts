/*
 * Checks the in-memory serial link: how received chunks become lines, and how its switches and
 * connection state decide which calls reject.
 */
import { describe, expect, it } from 'vitest';
import { fakeSerial } from './serial.fake.ts';

describe('fakeSerial', () => {
  it('delivers received text per line feed, across chunks', () => {
    const serial = fakeSerial();
    const lines: string[] = [];
    const stop = serial.onLine((l) => lines.push(l));
    serial.receive('ho');
    serial.receive('la\nmun');
    expect(lines).toEqual(['hola']);
    // The held "mun" is completed to "mundo"; two line feeds in a row give an empty line, which is
    // delivered too.
    serial.receive('do\n\nfin\n');
    expect(lines).toEqual(['hola', 'mundo', '', 'fin']);
    stop();
    serial.receive('otra\n');
    expect(lines).toHaveLength(4);
  });

  it('is down until a connect succeeds, and refusals are plain records', async () => {
    const serial = fakeSerial({ refuse: true });
    await expect(serial.write('x')).rejects.toHaveProperty('message');
    const err: unknown = await serial.connect('AA').catch((e: unknown) => e);
    expect(JSON.stringify(err)).toMatch(/"message":/);
    expect(await serial.isConnected()).toBe(false);
    serial.refuse = false;
    await serial.connect('AA');
    expect(serial.connectedTo).toBe('AA');
    expect(await serial.isConnected()).toBe(true);
    await serial.write('ticket');
    serial.failWrite = true;
    await expect(serial.write('otro')).rejects.toHaveProperty('message');
    expect(serial.writes).toEqual(['ticket']);
    // Calls are recorded on entry, so the refused connect and both rejected writes count here,
    // while writes holds only the text that got through.
    expect(serial.calls).toEqual(['write', 'connect', 'isConnected', 'connect', 'isConnected', 'write', 'write']);
  });
});
