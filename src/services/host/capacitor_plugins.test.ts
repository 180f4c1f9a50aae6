/*
 * Checks that the kiosk's plugin declarations and the Java sources agree, by reading the Java as
 * text instead of running it. The sources are loaded once, while the tests are being collected.
 * Each entry of OWN_PLUGINS is then matched to its annotated class, to its registration in the
 * main activity, and to the methods listed for it in `calls`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  OWN_PLUGINS,
  type BluetoothPrinterPlugin,
  type DevicePermissionsPlugin,
  type HostChannelsPlugin,
  type KioskModePlugin,
  type SunmiPrinterPlugin,
} from './capacitor_plugins';

// A name that differs between the kiosk and the Java plugin only shows on a device, as a call
// that is "not implemented"; this compares them here. Each list must name every method of its
// interface (the type check refuses a missing or extra one).
const calls = {
  hostChannels: { invoke: true } satisfies Record<keyof HostChannelsPlugin, true>,
  bluetoothPrinter: {
    pairedDevices: true,
    connect: true,
    isConnected: true,
    write: true,
    disconnect: true,
  } satisfies Record<keyof BluetoothPrinterPlugin, true>,
  sunmiPrinter: {
    bindService: true,
    printerInit: true,
    enterPrinterBuffer: true,
    exitPrinterBuffer: true,
    printText: true,
    lineWrap: true,
    printQRCode: true,
    cutPaper: true,
  } satisfies Record<keyof SunmiPrinterPlugin, true>,
  devicePermissions: { request: true } satisfies Record<keyof DevicePermissionsPlugin, true>,
  kioskMode: { leave: true } satisfies Record<keyof KioskModePlugin, true>,
} satisfies Record<keyof typeof OWN_PLUGINS, object>;

/**
 * Relative to the working directory, so the tests must start from the project root; elsewhere the
 * folder read throws before any test runs.
 */
const javaRoot = join(process.cwd(), 'android', 'app', 'src', 'main', 'java');

function javaSources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return javaSources(path);
    return entry.name.endsWith('.java') ? [readFileSync(path, 'utf8')] : [];
  });
}

const sources = javaSources(javaRoot);
/**
 * With no match the empty string makes the registration check fail normally.
 */
const mainActivity = sources.find((source) => /class MainActivity extends BridgeActivity/.test(source)) ?? '';

describe.each(Object.entries(OWN_PLUGINS) as [keyof typeof OWN_PLUGINS, string][])(
  'the %s plugin',
  (key, name) => {
    // `\s*` accepts a line break after the parenthesis, but `name` must be the annotation's first
    // attribute.
    const source = sources.find((candidate) =>
      new RegExp(`@CapacitorPlugin\\(\\s*name = "${name}"`).test(candidate),
    );

    it(`is a Java plugin named "${name}" that the main activity registers`, () => {
      expect(source).toBeDefined();
      const className = /public class (\w+) extends Plugin/.exec(source ?? '')?.[1];
      expect(mainActivity).toContain(`registerPlugin(${className}.class)`);
    });

    it('answers exactly the calls the kiosk makes', () => {
      const methods = [...(source ?? '').matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall/g)].map(
        (match) => match[1],
      );
      // Both sides are sorted, so declaration order is free while a method on one side alone
      // fails.
      expect(methods.sort()).toEqual(Object.keys(calls[key]).sort());
    });
  },
);
