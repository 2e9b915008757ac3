export { fileStore, setFileStore } from './file_store';
export { isChecksum, isFileKind, storedFileName, InvalidFileNameError } from './stored_file_name';
export type { FileStore } from './file_store';
export { MemoryFileStore } from './file_store_memory';
