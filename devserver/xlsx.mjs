// The smallest spreadsheet a spreadsheet program opens: one sheet of text cells, in an uncompressed
// zip. The stand-in answers the check-in book export with it.
import { crc32 } from 'node:zlib'

const XML = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>'
const MAIN = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main'
/**
 * PKG and DOC are only prefixes. The templates in workbook() append the last segment, such as
 * /relationships or /worksheet, to form each full namespace or relationship type.
 */
const PKG = 'http://schemas.openxmlformats.org/package/2006'
const DOC = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships'

/**
 * Null and undefined become empty text. The replacement is a single pass, so the ampersand of an
 * entity it has just inserted is not escaped again.
 */
const escape = (v) => String(v ?? '').replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c])

/**
 * Writes each [name, text] pair as a local header, name and data, then a directory with one entry
 * per file, then the end record. The order of `files` is the order in the archive.
 */
function zip(files) {
  const locals = []
  const centrals = []
  let offset = 0
  for (const [name, text] of files) {
    const data = Buffer.from(text, 'utf8')
    const path = Buffer.from(name, 'utf8')
    const head = Buffer.alloc(30)
    head.writeUInt32LE(0x04034b50, 0)
    head.writeUInt16LE(20, 4)
    head.writeUInt16LE(0x0800, 6) // names in UTF-8
    head.writeUInt16LE(0x21, 12) // 1980-01-01, the first day a zip can date
    // The method field at byte 8 stays 0, meaning stored, so the packed and unpacked sizes are the
    // same number.
    head.writeUInt32LE(crc32(data), 14)
    head.writeUInt32LE(data.length, 18)
    head.writeUInt32LE(data.length, 22)
    // Counts the bytes of the encoded name, not its characters; a non-ASCII name would differ.
    head.writeUInt16LE(path.length, 26)
    const central = Buffer.alloc(46)
    central.writeUInt32LE(0x02014b50, 0)
    central.writeUInt16LE(20, 4)
    central.writeUInt16LE(20, 6)
    // The directory entry has one more version field in front, so the shared fields sit two bytes
    // later: bytes 6 to 27 of the local header land at 8 to 29.
    head.copy(central, 8, 6, 28) // flags, method, time, date, crc, sizes, name length
    // Must be written before `offset` moves on, since it points at this file's own local header.
    // An 11-byte name with 100 bytes of data puts the next header 30 + 11 + 100 = 141 bytes
    // further.
    central.writeUInt32LE(offset, 42)
    locals.push(head, path, data)
    centrals.push(central, path)
    offset += head.length + path.length + data.length
  }
  const dir = Buffer.concat(centrals)
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(files.length, 8)
  end.writeUInt16LE(files.length, 10)
  end.writeUInt32LE(dir.length, 12)
  // By now `offset` is the sum of all local parts, which is where the directory begins.
  end.writeUInt32LE(offset, 16)
  return Buffer.concat([...locals, dir, end])
}

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** A workbook with one sheet holding `rows` (lists of values) as text cells. */
export function workbook(rows) {
  // Cells carry no reference, so their place follows from their order; an empty value still writes
  // a cell and keeps later columns aligned. A number such as 12 is written as the text "12".
  const sheet = rows.map((row) => `<row>${row.map((v) => `<c t="inlineStr"><is><t>${escape(v)}</t></is></c>`).join('')}</row>`).join('')
  // A reader follows the relationships from _rels/.rels to the workbook, then through rId1 to the
  // sheet, so ids, targets and part names have to change together.
  return zip([
    [
      '[Content_Types].xml',
      `${XML}<Types xmlns="${PKG}/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>`,
    ],
    [
      '_rels/.rels',
      `${XML}<Relationships xmlns="${PKG}/relationships"><Relationship Id="rId1" Type="${DOC}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    ],
    ['xl/workbook.xml', `${XML}<workbook xmlns="${MAIN}" xmlns:r="${DOC}"><sheets><sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>`],
    [
      'xl/_rels/workbook.xml.rels',
      `${XML}<Relationships xmlns="${PKG}/relationships"><Relationship Id="rId1" Type="${DOC}/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`,
    ],
    ['xl/worksheets/sheet1.xml', `${XML}<worksheet xmlns="${MAIN}"><sheetData>${sheet}</sheetData></worksheet>`],
  ])
}
