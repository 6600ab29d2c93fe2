/*
 * Pins the account forms' rules with tables of inputs and expected answers. The label at the end
 * of a row only names the case in the test title. The rules under test are pure functions, so no
 * case sets anything up or depends on another. The address and password are first tested alone,
 * then inside the form checks, where rows with several faults fix which message wins.
 */
import { describe, expect, it } from 'vitest'
import { checkMailForm, checkSignIn, isEmail, isPassword, partnerCode, secondsLeft, sexOfGender } from './rules'

describe('the e-mail rule', () => {
  it.each([
    ['a@b.c', 'the shortest address'],
    ['demo@mivra.test', 'a plain address'],
    ['first.last@mail.example.com', 'a dot inside the local part'],
    ['a+tag@example.org', 'a plus inside the local part'],
    ['a.b+c.d@x.cn', 'dots and a plus together'],
    ['user_name-1@my-host.io', 'underscore and hyphen'],
    ['a@b.c!!! anything', 'whatever follows the first character after the dot'],
  ])('accepts %s (%s)', (mail) => {
    expect(isEmail(mail)).toBe(true)
  })

  it.each([
    ['', 'nothing'],
    ['demo', 'no "@"'],
    ['demo@mivra', 'no "." after the part behind "@"'],
    ['demo@.test', 'nothing between "@" and "."'],
    ['@mivra.test', 'nothing before "@"'],
    ['.first@x.cn', 'a dot first'],
    ['first.@x.cn', 'a dot last'],
    ['+a@x.cn', 'a plus first'],
    ['a+@x.cn', 'a plus last'],
    ['a..b@x.cn', 'two dots in a row'],
    [' demo@mivra.test', 'a space before it (the text is checked as typed)'],
    ['de mo@mivra.test', 'a space inside'],
    ['小满@mivra.test', 'letters outside A-Z'],
    ['demo@mivra.', 'nothing after the dot'],
  ])('refuses %j (%s)', (mail) => {
    expect(isEmail(mail)).toBe(false)
  })
})

describe('the password rule', () => {
  it.each([
    ['abc123', true, 'letters and digits at 6'],
    ['abcdefghij123', true, 'letters and digits at 13'],
    ['1a2b3c', true, 'mixed order'],
    ['abc12', false, '5 characters'],
    ['abcdefghij1234', false, '14 characters'],
    ['123456', false, 'digits only'],
    ['abcdefg', false, 'letters only'],
    ['abc 123', false, 'a space'],
    ['abc_123', false, 'a symbol'],
    ['abc123!', false, 'a symbol at the end'],
    ['密码abc123', false, 'letters outside A-Z'],
  ])('%j is %s (%s)', (password, ok) => {
    // Lengths 6 and 13 pass while 5 and 14 fail, which fixes both ends of the range as inclusive.
    expect(isPassword(password)).toBe(ok)
  })
})

describe('the sign-in checks', () => {
  const form = (over: Partial<Parameters<typeof checkSignIn>[0]>) => ({ agreed: true, mail: 'demo@mivra.test', password: 'mivra123', ...over })

  it.each([
    [{ agreed: false, mail: '', password: '' }, '请先同意用户协议与隐私政策', undefined],
    [{ mail: '' }, '请输入邮箱', 2000],
    [{ mail: 'demo@mivra' }, '邮箱格式不正确', undefined],
    [{ password: '' }, '请输入密码', 2000],
    [{ password: 'abcdefg' }, '密码格式不正确', undefined],
    [{ mail: 'bad', password: '' }, '邮箱格式不正确', undefined],
  ])('%j → %s', (over, title, duration) => {
    // A row with `undefined` expects a refusal without any duration; one carrying 2000 would fail
    // the comparison.
    expect(checkSignIn(form(over))).toEqual(duration ? { title, duration } : { title })
  })

  it('lets a ticked, well-formed form through', () => {
    expect(checkSignIn(form({}))).toBeNull()
  })
})

describe('the registration and reset checks', () => {
  it.each([
    [{ mail: '', code: '', password: '' }, '请输入邮箱'],
    [{ mail: 'a@b', code: '1', password: 'x' }, '邮箱格式不正确'],
    [{ mail: 'a@b.c', code: '', password: 'abc123' }, '请输入验证码'],
    [{ mail: 'a@b.c', code: 'x', password: '' }, '请输入密码'],
    [{ mail: 'a@b.c', code: 'x', password: 'abcdefgh' }, '密码格式不正确'],
    [{ mail: 'a@b.c', code: 'any form', password: 'abc123' }, null],
  ])('%j → %s', (form, title) => {
    // A passing form gives null and so has no title; `?? null` lets it share the table with the
    // refusals.
    expect(checkMailForm(form)?.title ?? null).toBe(title)
  })
})

describe('partner codes, provider sex and countdowns', () => {
  it.each([
    ['246810', 246810],
    ['012345', 12345],
    ['000000', 0],
    ['12345', null],
    ['1234567', null],
    ['12a456', null],
    [' 12345', null],
    ['１２３４５６', null],
  ])('reads the typed code %j as %s', (text, code) => {
    // "000000" reads as 0, a valid code, so a caller must compare with null rather than test for
    // truthiness.
    expect(partnerCode(text)).toBe(code)
  })

  it.each([
    ['男', 1],
    ['女', 0],
    ['', 0],
    [undefined, 0],
    [1, 0],
    ['male', 0],
  ])('gives a provider account with gender %j the sex %s', (gender, sex) => {
    expect(sexOfGender(gender)).toBe(sex)
  })

  it.each([
    [60_000, 60],
    [59_001, 60],
    [59_000, 59],
    [500, 1],
    [0, 0],
    [-3000, 0],
  ])('shows %s ms left as %s s', (ms, s) => {
    // Part seconds round up: 59,001 ms gives 59.001 and shows 60, and 500 ms still shows 1, so 0
    // appears only when the time is up.
    expect(secondsLeft(1_000_000 + ms, 1_000_000)).toBe(s)
  })
})
