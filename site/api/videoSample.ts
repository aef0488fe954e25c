/**
 * A small sample video written from scratch, with no encoder at hand: an
 * H.264 Baseline stream whose every macroblock is stored uncompressed
 * (I_PCM), every frame an IDR picture, in an MP4 file with the track's
 * header boxes before the media data. A light bar sweeps across a dark
 * background and the colour drifts, so that playing and seeking show.
 */

export const SAMPLE_WIDTH = 160;
/**
 * Width and height must both stay multiples of 16: the stream gives its size in macroblocks and
 * sets no cropping, so 160 × 96 is 10 × 6 = 60 whole macroblocks.
 */
export const SAMPLE_HEIGHT = 96;
/**
 * Should divide 1000 evenly, since a frame's length is written as a whole number of ticks: 1000 /
 * 2 = 500.
 */
export const SAMPLE_FPS = 2;
export const SAMPLE_SECONDS = 10;

/**
 * Collects bits into bytes, highest bit first. Bits of an unfinished byte are not in the result of
 * done(), so a writer has to end on a byte boundary, which trailing() sees to.
 */
class BitWriter {
  private bytes: number[] = [];
  private current = 0;
  private used = 0;

  bit(b: number): void {
    this.current = (this.current << 1) | (b & 1);
    this.used += 1;
    if (this.used === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.used = 0;
    }
  }

  bits(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i--) this.bit((value >> i) & 1);
  }

  /** Unsigned Exp-Golomb. */
  ue(value: number): void {
    // A run of zeros tells the reader how many bits follow the leading one. For 25, v is 26 and
    // len is 4, so 0000 and then 11010 go out: nine bits.
    const v = value + 1;
    const len = Math.floor(Math.log2(v));
    this.bits(0, len);
    this.bits(v, len + 1);
  }

  /** Signed Exp-Golomb. */
  se(value: number): void {
    // Interleaves the signs so that small magnitudes stay short: 0, 1, -1, 2, -2 become 0, 1, 2,
    // 3, 4.
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  get aligned(): boolean {
    return this.used === 0;
  }

  alignZero(): void {
    while (this.used !== 0) this.bit(0);
  }

  byte(b: number): void {
    this.bits(b, 8);
  }

  /** rbsp_trailing_bits: a one, then zeros to the byte boundary. */
  trailing(): void {
    // On a boundary already, this still adds a whole byte, 0x80.
    this.bit(1);
    this.alignZero();
  }

  done(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

/** The NAL unit: its header byte and the payload with emulation prevention applied. */
function nal(header: number, rbsp: Uint8Array): Uint8Array {
  const out: number[] = [header];
  let zeros = 0;
  for (const b of rbsp) {
    // Two zeros followed by a byte of 0 to 3 could be read as a start code or an escape, so a 3
    // goes between: 00 00 01 becomes 00 00 03 01. The count restarts before b itself is counted,
    // so a long run of zeros is broken after every second one.
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Uint8Array.from(out);
}

/**
 * Profile and level are written both in the parameter set and in the avcC box, and the two places
 * have to agree.
 */
const PROFILE = 66;
const LEVEL = 30;

function sps(): Uint8Array {
  const w = new BitWriter();
  w.byte(PROFILE);
  w.byte(0xc0);
  w.byte(LEVEL);
  w.ue(0); // seq_parameter_set_id
  // Makes frame_num four bits wide, the width frame() writes.
  w.ue(0); // log2_max_frame_num_minus4
  // Type 2 takes the output order from the decoding order, so the slice header carries no order
  // count.
  w.ue(2); // pic_order_cnt_type
  w.ue(1); // max_num_ref_frames
  w.bit(0); // gaps_in_frame_num_value_allowed_flag
  // Sizes are stored as macroblocks minus one: 9 for the width, 5 for the height.
  w.ue(SAMPLE_WIDTH / 16 - 1);
  w.ue(SAMPLE_HEIGHT / 16 - 1);
  w.bit(1); // frame_mbs_only_flag
  w.bit(1); // direct_8x8_inference_flag
  w.bit(0); // frame_cropping_flag
  w.bit(0); // vui_parameters_present_flag
  w.trailing();
  return nal(0x67, w.done());
}

function pps(): Uint8Array {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.bit(0); // entropy_coding_mode_flag (CAVLC)
  w.bit(0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.bit(0); // weighted_pred_flag
  w.bits(0, 2); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  // With this flag at 0 the slice header ends at slice_qp_delta; setting it would require
  // deblocking fields there.
  w.bit(0); // deblocking_filter_control_present_flag
  w.bit(0); // constrained_intra_pred_flag
  w.bit(0); // redundant_pic_cnt_present_flag
  w.trailing();
  return nal(0x68, w.done());
}

/**
 * Keeps samples within 16 to 235, so a picture sample is never a zero byte.
 */
const clamp = (v: number) => Math.max(16, Math.min(235, Math.round(v)));

/** One IDR picture: every macroblock I_PCM. */
function frame(index: number): Uint8Array {
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(7); // slice_type: I, all slices
  w.ue(0); // pic_parameter_set_id
  w.bits(0, 4); // frame_num
  w.ue(index % 2); // idr_pic_id differs between neighbouring IDR pictures
  w.bit(0); // no_output_of_prior_pics_flag
  w.bit(0); // long_term_reference_flag
  w.se(0); // slice_qp_delta
  const total = SAMPLE_SECONDS * SAMPLE_FPS;
  // The bar is 24 wide, so its left edge runs from 0 to 136 and the last frame still shows it
  // whole. The max avoids dividing zero by zero when there is a single frame.
  const barX = (index / Math.max(1, total - 1)) * (SAMPLE_WIDTH - 24);
  const mbCols = SAMPLE_WIDTH / 16;
  const mbRows = SAMPLE_HEIGHT / 16;
  for (let my = 0; my < mbRows; my++) {
    for (let mx = 0; mx < mbCols; mx++) {
      w.ue(25); // mb_type I_PCM
      // Raw samples must start on a byte boundary, whatever bit the macroblock type ended on.
      w.alignZero(); // pcm_alignment_zero_bit
      // The sample order is fixed: 256 luma bytes row by row, then 64 Cb and 64 Cr, because colour
      // has half the resolution each way.
      for (let y = 0; y < 16; y++) {
        for (let x = 0; x < 16; x++) {
          const px = mx * 16 + x;
          const py = my * 16 + y;
          const inBar = px >= barX && px < barX + 24;
          w.byte(clamp(inBar ? 220 : 40 + (py / SAMPLE_HEIGHT) * 60));
        }
      }
      const cb = clamp(128 + 60 * Math.sin(index / 3));
      const cr = clamp(128 + 60 * Math.cos(index / 3));
      for (let i = 0; i < 64; i++) w.byte(cb);
      for (let i = 0; i < 64; i++) w.byte(cr);
    }
  }
  w.trailing();
  return nal(0x65, w.done());
}

function u32(n: number): number[] {
  return [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
}

function u16(n: number): number[] {
  return [(n >>> 8) & 255, n & 255];
}

/**
 * The size field counts its own four bytes and the four of the type, hence the 8; the type must
 * therefore be exactly four characters.
 */
function box(type: string, ...parts: (number[] | Uint8Array)[]): Uint8Array {
  const body = parts.flatMap((p) => Array.from(p));
  return Uint8Array.from([...u32(body.length + 8), ...Array.from(type, (c) => c.charCodeAt(0)), ...body]);
}

const fullBox = (type: string, version: number, flags: number, ...parts: (number[] | Uint8Array)[]) =>
  box(type, [version, (flags >> 16) & 255, (flags >> 8) & 255, flags & 255], ...parts);

const MATRIX = [0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].flatMap(u32);
const zeros = (n: number) => new Array<number>(n).fill(0);

/** The sample MP4 file. */
export function buildSampleMp4(): Buffer {
  const spsNal = sps();
  const ppsNal = pps();
  const frames = SAMPLE_SECONDS * SAMPLE_FPS;
  const samples: Uint8Array[] = [];
  for (let i = 0; i < frames; i++) {
    const f = frame(i);
    // In MP4 each picture is preceded by its length instead of a start code. The four bytes used
    // here match the length size declared in avcC.
    samples.push(Uint8Array.from([...u32(f.length), ...f]));
  }
  const timescale = 1000;
  const delta = timescale / SAMPLE_FPS;
  const duration = frames * delta;

  // Holds the parameter sets, which the samples themselves do not repeat.
  const avcC = box(
    'avcC',
    [1, PROFILE, 0xc0, LEVEL, 0xff, 0xe1],
    u16(spsNal.length),
    spsNal,
    [1],
    u16(ppsNal.length),
    ppsNal,
  );
  const avc1 = box(
    'avc1',
    zeros(6),
    u16(1),
    zeros(16),
    u16(SAMPLE_WIDTH),
    u16(SAMPLE_HEIGHT),
    u32(0x00480000),
    u32(0x00480000),
    u32(0),
    u16(1),
    zeros(32),
    u16(0x18),
    u16(0xffff),
    avcC,
  );
  const ftyp = box('ftyp', Array.from('isom', (c) => c.charCodeAt(0)), u32(0x200), Array.from('isomiso2avc1mp41', (c) => c.charCodeAt(0)));

  // Built as a function because the chunk offset inside it depends on the size of the finished
  // box.
  const moovWith = (chunkOffset: number) => {
    const stbl = box(
      'stbl',
      fullBox('stsd', 0, 0, u32(1), avc1),
      fullBox('stts', 0, 0, u32(1), u32(frames), u32(delta)),
      fullBox('stsc', 0, 0, u32(1), u32(1), u32(frames), u32(1)),
      fullBox('stsz', 0, 0, u32(0), u32(frames), samples.flatMap((s) => u32(s.length))),
      fullBox('stco', 0, 0, u32(1), u32(chunkOffset)),
    );
    const minf = box(
      'minf',
      fullBox('vmhd', 0, 1, zeros(8)),
      box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
      stbl,
    );
    const mdia = box(
      'mdia',
      fullBox('mdhd', 0, 0, u32(0), u32(0), u32(timescale), u32(duration), u16(0x55c4), u16(0)),
      fullBox('hdlr', 0, 0, u32(0), Array.from('vide', (c) => c.charCodeAt(0)), zeros(12), Array.from('VideoHandler\0', (c) => c.charCodeAt(0))),
      minf,
    );
    const trak = box(
      'trak',
      fullBox('tkhd', 0, 3, u32(0), u32(0), u32(1), u32(0), u32(duration), zeros(8), u16(0), u16(0), u16(0), u16(0), MATRIX, u32(SAMPLE_WIDTH << 16), u32(SAMPLE_HEIGHT << 16)),
      mdia,
    );
    const mvhd = fullBox('mvhd', 0, 0, u32(0), u32(0), u32(timescale), u32(duration), u32(0x10000), u16(0x100), zeros(10), MATRIX, zeros(24), u32(2));
    return box('moov', mvhd, trak);
  };
  // The first pass only measures. The offset always takes four bytes, so the second pass has the
  // same length, and the extra 8 skips the mdat header to reach the first sample.
  const moovSize = moovWith(0).length;
  const moov = moovWith(ftyp.length + moovSize + 8);
  const mdatBody = samples.flatMap((s) => Array.from(s));
  const mdat = box('mdat', mdatBody);
  return Buffer.concat([ftyp, moov, mdat]);
}

let cached: Buffer | undefined;

export function sampleMp4(): Buffer {
  // Built on the first call; later callers share the same Buffer and must not write into it.
  cached ??= buildSampleMp4();
  return cached;
}
