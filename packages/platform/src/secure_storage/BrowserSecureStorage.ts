import { EncryptedSecureStorage } from "./EncryptedSecureStorage";
import { IndexedDbSealedRecords } from "./IndexedDbSealedRecords";

/** The browser's secure storage: AES-GCM under a non-extractable key kept in IndexedDB. */
export function browserSecureStorage(): EncryptedSecureStorage {
  return new EncryptedSecureStorage(new IndexedDbSealedRecords());
}
