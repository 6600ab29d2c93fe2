import { test, expect } from './fixtures'

// The built app finds the server below its own origin; the preview server passes /prod-api/ on to
// the stand-in, also for the upload address with its two slashes.
test('the built app reaches the stand-in server through its own origin', async ({ page }) => {
  await page.goto('./')
  const answers = await page.evaluate(async () => {
    const signIn = await fetch('prod-api/modules/serviceUser/loginMail', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ mail: 'demo@mivra.test', password: 'mivra123' }),
    }).then((r) => r.json())
    const form = new FormData()
    form.append('file', new Blob(['GIF89a'], { type: 'image/gif' }), 'dot.gif')
    const upload = await fetch('prod-api//common/upload', { method: 'POST', body: form }).then((r) => r.json())
    const picture = await fetch(`prod-api/${upload.fileName}`).then((r) => r.text())
    return { signIn, upload, picture }
  })
  expect(answers.signIn).toMatchObject({ code: 200, data: { id: 1, accessToken: 'demo-token-1' } })
  expect(answers.upload).toMatchObject({ code: 200, fileName: expect.stringMatching(/^upload\/\d+\.gif$/) })
  expect(answers.picture).toBe('GIF89a')
})
