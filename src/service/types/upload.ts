/** The image host's upload token; the picture's address is `domain` followed by `filePath`. */
export interface UploadToken {
  token: string
  filePath: string
  domain: string
  [field: string]: unknown
}
