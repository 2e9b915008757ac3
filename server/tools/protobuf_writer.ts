// The handful of protobuf encodings an SVGA movie needs: varints, 32-bit floats and
// length-delimited fields.

export class ProtoWriter {
  private parts: number[] = [];

  /**
   * Seven bits per byte, lowest group first, with the high bit set while more follow: 300 becomes
   * 0xac, 0x02.
   */
  private varint(value: number): void {
    let v = value >>> 0;
    while (v > 0x7f) {
      this.parts.push((v & 0x7f) | 0x80);
      v >>>= 7;
    }
    this.parts.push(v);
  }

  private tag(field: number, wire: number): void {
    // Field 3 with wire type 2 gives 26.
    this.varint((field << 3) | wire);
  }

  int32(field: number, value: number): this {
    // Zero is the default a reader assumes for an absent field, so it is left out.
    if (value === 0) return this;
    this.tag(field, 0);
    this.varint(value);
    return this;
  }

  float(field: number, value: number): this {
    if (value === 0) return this;
    this.tag(field, 5);
    const b = Buffer.alloc(4);
    b.writeFloatLE(value, 0);
    this.parts.push(...b);
    return this;
  }

  bytes(field: number, value: Uint8Array): this {
    this.tag(field, 2);
    this.varint(value.length);
    for (const x of value) this.parts.push(x);
    return this;
  }

  string(field: number, value: string): this {
    return this.bytes(field, new TextEncoder().encode(value));
  }

  message(field: number, build: (w: ProtoWriter) => void): this {
    // A nested message is prefixed by its length, so it is built in its own writer first. An empty
    // one is still written, with length 0.
    const inner = new ProtoWriter();
    build(inner);
    return this.bytes(field, inner.finish());
  }

  finish(): Uint8Array {
    return Uint8Array.from(this.parts);
  }
}
