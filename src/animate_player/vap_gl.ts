// Draws alpha-video frames with WebGL: the colour half with the alpha half's red as its alpha, and
// the fused pictures over it, each masked by its part of the video. Runs in the drawing worker.
import { MAX_VAP_SOURCES, type Rect, type VapPlacement } from './vap_frame_layout';

export interface VapRenderer {
  /** The picture of source `index`. */
  setSource(index: number, picture: TexImageSource): void;
  /** Draws one video frame with the fused pictures placed as given. */
  draw(frame: TexImageSource, placements: readonly VapPlacement[]): void;
  /** Gives the context back at once: browsers keep only a few. */
  dispose(): void;
}

const VERTEX = `
attribute vec2 a_position;
varying vec2 v_uv;
void main() {
  v_uv = vec2((a_position.x + 1.0) * 0.5, (1.0 - a_position.y) * 0.5);
  gl_Position = vec4(a_position, 0.0, 1.0);
}`;

// The colour half holds colour over black, so it is drawn as premultiplied with the alpha half.
const FRAGMENT = `
precision mediump float;
varying vec2 v_uv;
uniform sampler2D u_video;
uniform vec4 u_rgb;
uniform vec4 u_alpha;
uniform sampler2D u_src[${MAX_VAP_SOURCES}];
uniform vec4 u_dest[${MAX_VAP_SOURCES}];
uniform vec4 u_mask[${MAX_VAP_SOURCES}];
void main() {
  vec4 color = vec4(texture2D(u_video, u_rgb.xy + v_uv * u_rgb.zw).rgb, texture2D(u_video, u_alpha.xy + v_uv * u_alpha.zw).r);
  for (int i = 0; i < ${MAX_VAP_SOURCES}; i++) {
    vec4 d = u_dest[i];
    if (d.z > 0.0 && v_uv.x >= d.x && v_uv.x < d.x + d.z && v_uv.y >= d.y && v_uv.y < d.y + d.w) {
      vec2 st = (v_uv - d.xy) / d.zw;
      vec4 src = texture2D(u_src[i], st);
      float a = src.a * texture2D(u_video, u_mask[i].xy + st * u_mask[i].zw).r;
      color = vec4(src.rgb * a, a) + (1.0 - a) * color;
    }
  }
  gl_FragColor = color;
}`;

function compile(gl: WebGLRenderingContext, type: number, source: string): WebGLShader | null {
  const shader = gl.createShader(type);
  if (!shader) return null;
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  return gl.getShaderParameter(shader, gl.COMPILE_STATUS) ? shader : null;
}

function texture(gl: WebGLRenderingContext): WebGLTexture | null {
  const made = gl.createTexture();
  gl.bindTexture(gl.TEXTURE_2D, made);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
  return made;
}

const UNUSED: Rect = [0, 0, 0, 0];

/** A renderer on the canvas, or null when it has no WebGL. */
export function createVapRenderer(canvas: OffscreenCanvas, parts: { rgb: Rect; alpha: Rect }): VapRenderer | null {
  const gl = canvas.getContext('webgl', { premultipliedAlpha: true, antialias: false }) as WebGLRenderingContext | null;
  if (!gl) return null;
  const release = () => gl.getExtension('WEBGL_lose_context')?.loseContext();
  const vertex = compile(gl, gl.VERTEX_SHADER, VERTEX);
  const fragment = compile(gl, gl.FRAGMENT_SHADER, FRAGMENT);
  const program = gl.createProgram();
  if (!vertex || !fragment || !program) {
    release();
    return null;
  }
  gl.attachShader(program, vertex);
  gl.attachShader(program, fragment);
  gl.linkProgram(program);
  if (!gl.getProgramParameter(program, gl.LINK_STATUS)) {
    release();
    return null;
  }
  gl.useProgram(program);

  gl.bindBuffer(gl.ARRAY_BUFFER, gl.createBuffer());
  gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
  const position = gl.getAttribLocation(program, 'a_position');
  gl.enableVertexAttribArray(position);
  gl.vertexAttribPointer(position, 2, gl.FLOAT, false, 0, 0);

  const at = (name: string) => gl.getUniformLocation(program, name);
  gl.uniform4fv(at('u_rgb'), parts.rgb);
  gl.uniform4fv(at('u_alpha'), parts.alpha);
  gl.uniform1i(at('u_video'), 0);
  gl.uniform1iv(at('u_src'), Array.from({ length: MAX_VAP_SOURCES }, (_, i) => i + 1));
  const dest = at('u_dest');
  const mask = at('u_mask');
  const video = texture(gl);
  const sources: (WebGLTexture | null)[] = [];
  gl.viewport(0, 0, canvas.width, canvas.height);
  gl.clearColor(0, 0, 0, 0);

  return {
    setSource(index, picture) {
      gl.activeTexture(gl.TEXTURE1);
      sources[index] ??= texture(gl);
      gl.bindTexture(gl.TEXTURE_2D, sources[index]!);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, picture);
    },
    draw(frame, placements) {
      const dests: number[] = [];
      const masks: number[] = [];
      for (let i = 0; i < MAX_VAP_SOURCES; i++) {
        const placed = placements[i];
        const picture = placed ? sources[placed.source] : undefined;
        // A placement whose picture did not load shows nothing, as the library's player does.
        dests.push(...(placed && picture ? placed.dest : UNUSED));
        masks.push(...(placed && picture ? placed.mask : UNUSED));
        gl.activeTexture(gl.TEXTURE1 + i);
        gl.bindTexture(gl.TEXTURE_2D, picture ?? null);
      }
      gl.uniform4fv(dest, dests);
      gl.uniform4fv(mask, masks);
      gl.activeTexture(gl.TEXTURE0);
      gl.bindTexture(gl.TEXTURE_2D, video);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGB, gl.RGB, gl.UNSIGNED_BYTE, frame);
      gl.clear(gl.COLOR_BUFFER_BIT);
      gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
    },
    dispose: release,
  };
}
