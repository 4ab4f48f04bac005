/** A local file to send as one part of a multipart upload. */
export interface UploadFile {
  /** The part's name ("carint0", "carphoto1", …). */
  part: string;
  /** Where the file lives: a file:// path on Android; a blob:, data: or http(s) address on web. */
  uri: string;
  /** The file name sent with the part (the last segment of the path). */
  fileName: string;
}
