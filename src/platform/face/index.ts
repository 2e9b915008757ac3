export { faceVerifier, setFaceVerifier } from './face_verifier';
export type { FaceVerifier } from './face_verifier';
export { FACE_CANCELLED, LocalFaceVerifier } from './face_local';
