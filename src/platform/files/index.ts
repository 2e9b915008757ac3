export { fileStore, setFileStore, isChecksum, isFileKind, storedFileName, InvalidFileNameError } from './file_store';
export type { FileStore } from './file_store';
export { MemoryFileStore } from './file_store_memory';
