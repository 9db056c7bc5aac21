export type { FileSystem, RandomAccessFile, OpenWriteOptions, FileSystemErrorCode } from "./io/fs/FileSystem";
export { FileSystemError } from "./io/fs/FileSystem";
export { VexaError } from "./box/VexaError";
export { Frame } from "./binary/Frame";
export type { VexaKey } from "./binary/VexaKey";
export { MAX_INT_KEY, MAX_STRING_KEY_BYTES, checkKey, isIntKey, isStringKey, isVexaKey } from "./binary/VexaKey";
export { valueEquals } from "./binary/valueEquals";
export { IndexableSkipList } from "./util/IndexableSkipList";
export type { KeyComparator } from "./util/IndexableSkipList";
export { SeededRandom } from "./util/SeededRandom";
export type { RandomSource } from "./util/SeededRandom";
export { BroadcastController } from "./util/BroadcastStream";
export type { EventStream, Subscription } from "./util/BroadcastStream";
export { defaultKeyComparator } from "./box/defaultKeyComparator";
export { BoxEvent } from "./box/BoxEvent";
export { ChangeNotifier } from "./box/ChangeNotifier";
export { Keystore } from "./box/Keystore";
export type { KeystoreInsertOptions } from "./box/Keystore";
export { isStoredObject, storedObjectMark } from "./box/StoredObject";
export type { StoredObject } from "./box/StoredObject";
export { FormatError } from "./binary/FormatError";
export { ValueTypeId } from "./binary/ValueTypeId";
export type { BinaryReader } from "./binary/BinaryReader";
export type { BinaryWriter } from "./binary/BinaryWriter";
export { BinaryReaderImpl } from "./binary/BinaryReaderImpl";
export { BinaryWriterImpl } from "./binary/BinaryWriterImpl";
export type { ElementKind } from "./binary/ValueKinds";
export {
  VexaDouble,
  asDouble,
  intList,
  doubleList,
  boolList,
  stringList,
  intSet,
  doubleSet,
  stringSet,
  elementKindOf,
} from "./binary/ValueKinds";
export type { VexaListLike } from "./binary/VexaListLike";
export { VEXA_LIST, isVexaList, StoredVexaList } from "./binary/VexaListLike";
export { Crc32 } from "./crypto/Crc32";
export type { TypeAdapter } from "./registry/TypeAdapter";
export type { ValueType } from "./registry/ValueType";
export { classType, bigintType, dynamicType, objectType } from "./registry/ValueType";
export { ResolvedAdapter } from "./registry/ResolvedAdapter";
export type { TypeRegistry } from "./registry/TypeRegistry";
export type { RegisterOptions } from "./registry/TypeRegistryImpl";
export { TypeRegistryImpl } from "./registry/TypeRegistryImpl";
export { nullTypeRegistry } from "./registry/NullTypeRegistry";
export type { FieldKind, FieldAdapter, RecordField } from "./registry/RecordLayout";
export { writeRecord, readRecord, RecordFields } from "./registry/RecordLayout";
export { EnumAdapter } from "./registry/EnumAdapter";
export type { DateTimeParts } from "./adapters/DateTime";
export { DateTime, DateTimeWithoutTZ } from "./adapters/DateTime";
export type { DurationParts } from "./adapters/Duration";
export { Duration } from "./adapters/Duration";
export {
  DateTimeWithTimezoneAdapter,
  DateTimeAdapter,
  BigIntAdapter,
  DurationAdapter,
  registerBuiltInAdapters,
} from "./adapters/builtInAdapters";
export type { FrameSink } from "./io/FrameSink";
export { FrameHelper } from "./io/FrameHelper";
export { FrameIoHelper } from "./io/FrameIoHelper";
export { BufferedFileReader, READ_BUFFER_SIZE } from "./io/BufferedFileReader";
export { debugLog } from "./util/debugLog";
export type { StorageBackend } from "./backend/StorageBackend";
export { BackendManager } from "./backend/vm/BackendManager";
export { StorageBackendVm } from "./backend/vm/StorageBackendVm";
export type { BoxBase, Box, LazyBox } from "./box/BoxBase";
export { BoxBaseImpl } from "./box/BoxBaseImpl";
export { BoxImpl } from "./box/BoxImpl";
export { LazyBoxImpl } from "./box/LazyBoxImpl";
export { BoxOpenElsewhereError } from "./box/BoxOpenElsewhereError";
export { UndecodableValueError } from "./box/UndecodableValueError";
export { defaultCompactionStrategy } from "./box/defaultCompactionStrategy";
export { VexaImpl, Vexa, DYNAMIC } from "./store/VexaImpl";
export { startDefaultFileSystem } from "#defaultFileSystem";
export { VexaObject } from "./object/VexaObject";
export { VexaListImpl } from "./object/VexaListImpl";
