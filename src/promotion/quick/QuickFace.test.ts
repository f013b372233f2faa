/*
 * Checks which address queries count as opening a copy.
 */
import { describe, expect, test } from 'vitest';
import { isCopyAddress } from './QuickFace';

describe('isCopyAddress', () => {
  // A numeric edit id wins over `CopyFromId`; 'abc' is no number, so 7 still decides.
  test.each<[string, boolean]>([
    ['?CopyFromId=7', true],
    ['?CopyFromId=7&VendorProductId=3', true],
    ['?CircularId=5&CopyFromId=7', false],
    ['?Id=5&CopyFromId=7', false],
    ['?CircularId=abc&CopyFromId=7', true],
    ['?CopyFromId=0', false],
    ['?VendorProductId=3', false],
    ['', false],
  ])('%s copies: %s', (search, copies) => expect(isCopyAddress(search)).toBe(copies));
});
