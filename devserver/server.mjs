// The local stand-in for the REST server: Node, in memory, answering the envelope format.
import http from 'node:http'

const PREFIX = '/prod-api/'

function send(res, status, body) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(body))
}

/** Starts a stand-in server; resolves with its address and a close function. */
export function createStandIn({ port = 0, host = '127.0.0.1' } = {}) {
  const server = http.createServer((req, res) => {
    res.setHeader('access-control-allow-origin', '*')
    res.setHeader('access-control-allow-headers', 'content-type, token, userId')
    if (req.method === 'OPTIONS') return res.writeHead(204).end()
    if (!req.url.startsWith(PREFIX)) return send(res, 404, { code: 404, msg: 'not found' })
    send(res, 200, { code: 200, msg: '操作成功', data: null })
  })
  return new Promise((resolve) => {
    server.listen(port, host, () => {
      const { port: p } = server.address()
      resolve({ url: `http://${host}:${p}`, port: p, close: () => new Promise((r) => server.close(r)) })
    })
  })
}
