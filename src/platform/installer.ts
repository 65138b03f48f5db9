/**
 * The phone's package installer, given a downloaded package of the document folder. A browser
 * cannot install an app: it offers the downloaded file as a download, for the user to install.
 */
import { readDocument, toAbsolutePath } from './files'
import { offerAsDownload } from './saveAs'

/** Hands the package at `filePath` ("_doc/update/x.apk") over; fails when there is no such file. */
export async function installPackage(filePath: string): Promise<void> {
  const file = await readDocument(toAbsolutePath(filePath))
  if (!file) throw new Error(`No package at ${filePath}`)
  offerAsDownload(file)
}
