/*
 * Checks the decimal arithmetic of money.ts through tables of texts, each row one case. Parsing
 * refuses whatever is no plain decimal, while arithmetic, rounding and comparing count an empty or
 * unreadable text as 0. Results are compared as exact texts, so a lost trailing digit or a stray
 * zero fails a case.
 */
import { describe, expect, it } from 'vitest'
import { add, cmp, fmt2, isPositive, mul, parseAmount, sub, sum } from './money'

describe('a typed amount', () => {
  it.each([
    ['12', '12'],
    ['12.', '12'],
    ['0.1', '0.1'],
    ['0.10', '0.1'],
    ['-3', '-3'],
    ['1e3', null],
    ['Infinity', null],
    ['NaN', null],
    ['-', null],
    ['.', null],
    [' 3', null],
    ['3 ', null],
    ['', null],
    ['1,000', null],
    ['0x10', null],
  ])('%o reads %o', (text, amount) => {
    expect(parseAmount(text)).toBe(amount)
  })
})

describe('sums and differences in decimal', () => {
  // The results are computed while the table is built, before any case runs. The last sum needs 22
  // significant digits, more than a binary number holds but within the module's 40.
  it.each([
    ['0.1 + 0.2', add('0.1', '0.2'), '0.3'],
    ['5000 - 4999.9', sub('5000', '4999.9'), '0.1'],
    ['0 - 12.5', sub('0', '12.5'), '-12.5'],
    ['100.1 - 0.3', sub('100.1', '0.3'), '99.8'],
    ['a typed "12." + 0.5', add('12.', '0.5'), '12.5'],
    ['an absent total + 3', add('', '3'), '3'],
    ['a total the server sent as 1e-7 + 1', add('1e-7', '1'), '1.0000001'],
    ['19.99 × 3', mul('19.99', '3'), '59.97'],
    ['1.1 × 1.1', mul('1.1', '1.1'), '1.21'],
    ['ten times 0.1', sum(Array<string>(10).fill('0.1')), '1'],
    ['nothing', sum([]), '0'],
    ['amounts with one that is none', sum(['1.05', 'NaN', '2.95']), '4'],
    ['twenty digits on each side', add('12345678901234567890.12', '0.01'), '12345678901234567890.13'],
  ])('%s is %s', (_, result, expected) => {
    expect(result).toBe(expected)
  })
})

describe('two decimals', () => {
  // Halves round away from zero on both sides, so -2.675 gives -2.68. -0.001 first rounds to
  // "-0.00", which fmt2 turns into "0.00".
  it.each([
    ['2.675', '2.68'],
    ['1.005', '1.01'],
    ['-2.675', '-2.68'],
    ['0', '0.00'],
    ['', '0.00'],
    ['12.', '12.00'],
    ['-12.5', '-12.50'],
    ['99.8', '99.80'],
    ['-0.001', '0.00'],
    ['1e+21', '1000000000000000000000.00'],
  ])('%o shows %s', (text, shown) => {
    expect(fmt2(text)).toBe(shown)
  })
})

describe('comparing amounts', () => {
  it.each([
    ['12.', true],
    ['0.01', true],
    ['0', false],
    ['0.00', false],
    ['-3', false],
    ['', false],
    ['NaN', false],
  ])('%o is above 0: %s', (text, positive) => {
    expect(isPositive(text)).toBe(positive)
  })

  // "2" against "10" must give -1; compared as texts, "2" would come out above.
  it.each([
    ['0.3', add('0.1', '0.2'), 0],
    ['10', '9.99', 1],
    ['-0.5', '0', -1],
    ['2', '10', -1],
  ])('%s against %s gives %i', (a, b, order) => {
    expect(cmp(a, b)).toBe(order)
  })
})
