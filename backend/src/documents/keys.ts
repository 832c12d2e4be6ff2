import { TIMESTAMP_TAG } from '../../../src/app/platform/documents-wire';
import { isTimestamp, type Stored } from './values';

/**
 * Byte keys whose order (memcmp, as SQLite compares BLOBs) is the database's order of
 * values: null < booleans < NaN < numbers < timestamps < texts < lists < maps; texts
 * by their UTF-8 bytes, lists and maps element by element. Equal values have equal
 * keys (1 and 1.0 included), so keys also serve for equality.
 */
export const TYPE = {
  null: 0x05,
  boolean: 0x0a,
  nan: 0x0f,
  number: 0x10,
  timestamp: 0x14,
  string: 0x19,
  array: 0x32,
  map: 0x37,
} as const;

const END = 0x00;

/** Appends bytes to one growing buffer (keys are built often: no small allocations). */
class KeyWriter {
  private buf = Buffer.allocUnsafe(128);
  private len = 0;

  private room(n: number): void {
    if (this.len + n <= this.buf.length) return;
    const next = Buffer.allocUnsafe(Math.max(this.buf.length * 2, this.len + n));
    this.buf.copy(next, 0, 0, this.len);
    this.buf = next;
  }

  byte(b: number): void {
    this.room(1);
    this.buf[this.len++] = b;
  }

  bytes(b: Buffer): void {
    this.room(b.length);
    b.copy(this.buf, this.len);
    this.len += b.length;
  }

  /** UTF-8 with NUL escaped (00 FF) and ended by 00 01, so a prefix sorts first. */
  text(s: string): void {
    if (s.includes('\u0000')) {
      for (const b of Buffer.from(s, 'utf8')) {
        this.byte(b);
        if (b === 0) this.byte(0xff);
      }
    } else {
      this.room(s.length * 3);
      this.len += this.buf.write(s, this.len, 'utf8');
    }
    this.byte(0x00);
    this.byte(0x01);
  }

  done(): Buffer {
    return Buffer.from(this.buf.subarray(0, this.len));
  }
}

const scratch = Buffer.alloc(12);

function writeNumber(w: KeyWriter, n: number): void {
  if (Number.isNaN(n)) return w.byte(TYPE.nan);
  const b = scratch.subarray(0, 8);
  b.writeDoubleBE(n === 0 ? 0 : n);
  if (b[0]! & 0x80) for (let i = 0; i < 8; i++) b[i] = ~b[i]! & 0xff;
  else b[0] = b[0]! ^ 0x80;
  w.byte(TYPE.number);
  w.bytes(b);
}

function writeTimestamp(w: KeyWriter, seconds: number, nanos: number): void {
  const b = scratch;
  b.writeBigInt64BE(BigInt(seconds));
  b[0] = b[0]! ^ 0x80;
  b.writeUInt32BE(nanos, 8);
  w.byte(TYPE.timestamp);
  w.bytes(b);
}

function utf8Compare(a: string, b: string): number {
  return Buffer.compare(Buffer.from(a, 'utf8'), Buffer.from(b, 'utf8'));
}

function write(w: KeyWriter, value: Stored): void {
  if (value === null) return w.byte(TYPE.null);
  if (typeof value === 'boolean') {
    w.byte(TYPE.boolean);
    return w.byte(value ? 1 : 0);
  }
  if (typeof value === 'number') return writeNumber(w, value);
  if (typeof value === 'string') {
    w.byte(TYPE.string);
    return w.text(value);
  }
  if (Array.isArray(value)) {
    w.byte(TYPE.array);
    for (const item of value) write(w, item);
    return w.byte(END);
  }
  if (isTimestamp(value)) {
    const [seconds, nanos] = value[TIMESTAMP_TAG];
    return writeTimestamp(w, seconds, nanos);
  }
  w.byte(TYPE.map);
  for (const key of Object.keys(value).sort(utf8Compare)) {
    w.text(key);
    write(w, value[key]!);
  }
  w.byte(END);
}

export function keyOf(value: Stored): Buffer {
  const w = new KeyWriter();
  write(w, value);
  return w.done();
}

/** Equality of stored values as the database sees it: maps regardless of key order. */
export function sameValue(a: Stored, b: Stored): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => sameValue(item, b[i]!));
  }
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameValue(a[key]!, b[key]!));
}

/** The value's type class, as the first byte of its key (NaN counts apart from numbers). */
export function typeClass(value: Stored): number {
  return keyOf(value)[0]!;
}

/** The bounds [lower, upper) of every key of one type class. */
export function classBounds(typeByte: number): [Buffer, Buffer] {
  return [Buffer.of(typeByte), Buffer.of(typeByte + 1)];
}

/** Ids compare as texts by their UTF-8 bytes, as SQLite's BINARY collation does. */
export function compareIds(a: string, b: string): number {
  return utf8Compare(a, b);
}
