/**
 * The app's private support folder: files the app keeps for itself (the custom splash picture). In the
 * browser it is the origin's private file system.
 */
export interface SupportDirectory {
  /** False for a folder or file that does not exist. */
  fileExists(folder: string, file: string): Promise<boolean>;
  folderExists(folder: string): Promise<boolean>;
  /** Deletes the folder with everything in it; a missing folder is no error. */
  deleteFolder(folder: string): Promise<void>;
}
