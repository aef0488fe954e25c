/**
 * The size segment of the site's picture addresses. A picture address in a
 * reply carries one segment that selects the size the server sends:
 * "/T/" a small thumbnail, "/Y/" the list thumbnail, "/U/" the medium size,
 * "/X/" the large picture, and a plain "/" in its place the full size.
 * Every occurrence is swapped, in the order given.
 */

function replaceAll(address: string, from: string, to: string): string {
  return address.split(from).join(to);
}

/** The list thumbnail of a picture grid cell: "/X/", then "/U/", become "/Y/". */
export function gridThumbnail(address: string): string {
  return replaceAll(replaceAll(address, '/X/', '/Y/'), '/U/', '/Y/');
}

/** The medium size of a picture column or a post body: "/X/", then "/Y/", become "/U/". */
export function mediumPicture(address: string): string {
  return replaceAll(replaceAll(address, '/X/', '/U/'), '/Y/', '/U/');
}

/** The full size for the viewer: "/X/", "/Y/" and "/U/" each become "/". */
export function fullSizePicture(address: string): string {
  return replaceAll(replaceAll(replaceAll(address, '/X/', '/'), '/Y/', '/'), '/U/', '/');
}

/** The full size of a medium picture, as a body picture opens it: "/U/" becomes "/". */
export function fullSizeOfMedium(address: string): string {
  return replaceAll(address, '/U/', '/');
}

/** The large picture of a list cell: "/Y/" becomes "/X/". */
export function largePicture(address: string): string {
  return replaceAll(address, '/Y/', '/X/');
}

/** The small thumbnail: "/Y/" becomes "/T/". */
export function smallThumbnail(address: string): string {
  return replaceAll(address, '/Y/', '/T/');
}

/** Whether a picture may be loaded from the address: http: and https: only. */
export function isWebPictureAddress(address: string): boolean {
  return /^https?:\/\/[^/?#\s]/i.test(address);
}
