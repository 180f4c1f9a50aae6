/*
 * Checks how back office JSON becomes stores, terminals, payment forms and users: which defaults
 * fill absent keys, which wrong kinds make reading fail, and which keys are dropped. Records are
 * read with fromJson and mostly compared through toJson or a plain copy, so an extra or lost field
 * shows up. Failures in nested records are tested through the outer one, since one bad entry must
 * reject the whole.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../utils/json_reader';
import { User } from '../../login/model/user';
import { FormaPagto } from './forma_pagto';
import { Store } from './store';
import { TerminalPOS } from './terminal_pos';

/**
 * Holds just the two keys a payment form must have; the cases add to it or leave one out.
 */
const formaPagto = { store_id: 's1', id: 3 };
const terminal = { id: 't1', name: 'Totem', type: 'TOTEM' };

describe('Store.fromJson', () => {
  it('applies the defaults of every absent key', () => {
    const store = Store.fromJson({ id: 's1', name: 'Loja' });
    // Only the identity is given because "id" and "name" have no text default: absent, they would
    // be null. Lists become empty arrays, not null.
    expect(store.toJson()).toEqual({
      id: 's1',
      name: 'Loja',
      companySiTef: '',
      companyCNPJ: '',
      logoImage: '',
      bannerImage: '',
      rotationImage1: '',
      rotationImage2: '',
      rotationImage3: '',
      showCartButton: false,
      primaryColor: '',
      secondaryColor: '',
      destacColor: '',
      primary600Color: '',
      address_reference: '',
      idPdvIntegration: '',
      admPassword: '',
      terminals: [],
      formaPagto: [],
      loyaltyProgram: 0,
      layoutType: 0,
      language: 'pt',
    });
  });

  it('reads its terminals and payment forms and ignores the keys it does not keep', () => {
    const store = Store.fromJson({
      id: 's1',
      terminals: [terminal],
      formaPagto: [{ ...formaPagto, type: 'PIX', visible: false, priority: 2 }],
      language: 'pt/es',
      loyaltyProgram: 2,
      averageTicket: 35.5,
      displayIdSequencial: true,
      companySecret: 'x',
    });
    expect(store.terminals?.map((t) => t.name)).toEqual(['Totem']);
    expect(store.formaPagto?.[0]).toMatchObject({ type: 'PIX', visible: false, priority: 2 });
    expect(store.language).toBe('pt/es');
    expect(store.loyaltyProgram).toBe(2);
    // Reading copies a fixed set of keys, so an unknown one cannot reach the output.
    expect(store.toJson()).not.toHaveProperty('companySecret');
  });

  // Each row breaks one rule. Values are not converted: the text "1" is no whole number, and 1.5
  // is not rounded. The payment form and terminal rows show that an error in a list item escapes
  // the store's own reading.
  it.each([
    ['a number where a text is expected', { id: 1 }],
    ['a text where a whole number is expected', { id: 's1', loyaltyProgram: '1' }],
    ['a decimal where a whole number is expected', { id: 's1', layoutType: 1.5 }],
    ['a text where true/false is expected', { id: 's1', showCartButton: 'true' }],
    ['a payment form without "store_id"', { id: 's1', formaPagto: [{ id: 1 }] }],
    ['a payment form without "id"', { id: 's1', formaPagto: [{ store_id: 's1' }] }],
    ['a terminal with a text paper width', { id: 's1', terminals: [{ ...terminal, printerSize: '80' }] }],
    ['terminals that are not a list', { id: 's1', terminals: {} }],
    ['a store that is not an object', []],
  ])('is unreadable with %s', (_case, json) => {
    // The error class matters: an accidental TypeError would not pass.
    expect(() => Store.fromJson(json)).toThrow(JsonReadError);
  });

  it('starts empty, without the JSON defaults', () => {
    // A new store holds null everywhere, which keeps "nothing loaded" apart from "loaded with
    // empty values".
    expect(Object.values(new Store().toJson()).every((value) => value === null)).toBe(true);
  });
});

describe('TerminalPOS.fromJson', () => {
  it('defaults the paper width to 80 and keeps the unset switches as nothing', () => {
    // The three print switches stay null instead of false, so an unset switch can be told from one
    // turned off.
    const read = TerminalPOS.fromJson(terminal);
    expect(read).toMatchObject({
      printerSize: 80,
      description: '',
      printerUrl: '',
      printOrderDetails: null,
      printWithStyles: null,
      productionWithStyles: null,
      deviceId: null,
      pages: null,
    });
  });

  // The check excludes two named kinds and lets the rest through, so a null type, compared as an
  // empty text, is selectable too.
  it.each([
    ['KDS', false],
    ['PSEN', false],
    ['MESA', true],
    ['MOBILE', true],
    [null, true],
  ])('type %s is selectable on the store screen: %s', (type, selectable) => {
    expect(TerminalPOS.fromJson({ ...terminal, type }).isSelectable).toBe(selectable);
  });
});

describe('FormaPagto.fromJson', () => {
  it('is visible, untyped and first in order unless told otherwise', () => {
    // With these defaults a bare form is offered for payment, and sorts ahead of one with priority
    // 2.
    expect(FormaPagto.fromJson(formaPagto).toJson()).toEqual({
      store_id: 's1',
      id: 3,
      type: '',
      description: '',
      imageUrl: '',
      visible: true,
      priority: 0,
    });
  });
});

describe('User.fromJson', () => {
  it('keeps an empty token and expiry, and leaves the password and devices unread', () => {
    const user = User.fromJson({ id: 'u1', role: 'kiosk', password: 'secret', devices: [{ id: 'd' }] });
    // The spread makes a plain object of the user's own fields, so a password or device list kept
    // by mistake would fail the comparison as an extra key.
    expect({ ...user }).toEqual({
      id: 'u1',
      fullname: null,
      role: 'kiosk',
      token: '',
      expiresAt: '',
      store: [],
    });
  });

  it('fails on an unreadable store in its list', () => {
    expect(() => User.fromJson({ id: 'u1', store: [{ id: 5 }] })).toThrow(JsonReadError);
  });
});
