/*
 * Checks how a user is read from JSON, written back, labelled by role and compared. Each case
 * starts at `UserModel.fromJson`, so the schema check and the default values are always part of
 * what is tested.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/core/network/format_error';
import { UserModel } from './auth_models';

describe('UserModel', () => {
  it('reads every member, and writes them back in order with a null avatar', () => {
    const user = UserModel.fromJson({
      id: 'u1',
      name: 'Ananya Das',
      email: 'a@x.in',
      phone: '+91 1',
      role: 'cashier',
      outlet_id: 'o1',
      outlet_name: 'Kitchen',
      avatar_url: null,
      pin: '1234',
      extra: 5,
    });
    // Entries are compared as a list because `toEqual` on two objects would ignore the order of
    // their members.
    expect(Object.entries(user.toJson())).toEqual([
      ['id', 'u1'],
      ['name', 'Ananya Das'],
      ['email', 'a@x.in'],
      ['phone', '+91 1'],
      ['role', 'cashier'],
      ['outlet_id', 'o1'],
      ['outlet_name', 'Kitchen'],
      ['avatar_url', null],
    ]);
    // Neither the PIN nor an unknown member such as `extra` may reach the model, and so neither
    // can be written back to storage.
    expect(user).not.toHaveProperty('pin');
    expect(user.avatarUrl).toBeUndefined();
  });

  it('fills absent and null members: texts empty, the role "waiter"', () => {
    const user = UserModel.fromJson({ name: null, role: null });
    expect(user.toJson()).toEqual({
      id: '',
      name: '',
      email: '',
      phone: '',
      role: 'waiter',
      outlet_id: '',
      outlet_name: '',
      avatar_url: null,
    });
    expect(UserModel.fromJson({}).roleDisplay).toBe('Waiter');
  });

  it.each([
    ['a number id', { id: 7 }],
    ['a boolean role', { role: true }],
    ['an object outlet id', { outlet_id: {} }],
    ['a number pin', { pin: 1234 }],
    ['a list', ['u1']],
    ['null', null],
    ['a text', 'u1'],
  ])('refuses %s', (_name, json) => {
    // Wrong types are refused rather than converted: the id 7 does not become "7". The PIN is
    // checked as well, although it is then dropped.
    expect(() => UserModel.fromJson(json)).toThrow(FormatError);
  });

  it.each([
    ['owner', 'Owner'],
    ['manager', 'Manager'],
    ['captain', 'Captain'],
    ['waiter', 'Waiter'],
    ['chef', 'Chef'],
    ['cashier', 'Cashier'],
    ['delivery', 'Delivery'],
    ['sommelier', 'sommelier'],
    ['Owner', 'Owner'],
    ['toString', 'toString'],
  ])('role %s shows as %s', (role, label) => {
    // "toString" exists on every plain object's prototype, so a lookup without the own-property
    // check would return a function instead of the word.
    expect(UserModel.fromJson({ role }).roleDisplay).toBe(label);
  });

  it('two users are equal when their ids are', () => {
    const a = UserModel.fromJson({ id: 'u1', name: 'A' });
    expect(a.equals(UserModel.fromJson({ id: 'u1', name: 'B' }))).toBe(true);
    expect(a.equals(UserModel.fromJson({ id: 'u2', name: 'A' }))).toBe(false);
  });
});
