import { AppException } from '@/shared/utils/app_exception';

const WEB_ADDRESS = /^(https?):\/\/[^\s/?#]+\S*$/i;

/** The scheme of a trimmed http or https address with a host, lower-cased; else undefined. */
export function webAddressScheme(url: string): 'http' | 'https' | undefined {
  const match = WEB_ADDRESS.exec(url.trim());
  return match ? (match[1]!.toLowerCase() as 'http' | 'https') : undefined;
}

/**
 * The trimmed package address, or a failure meant for the user. Packages come only over https, so
 * nothing is sent for any other address.
 */
export function checkedPackageUrl(url: string): string {
  const address = url.trim();
  if (address === '') throw new AppException('No download URL was provided for this release.');
  if (webAddressScheme(address) !== 'https') throw new AppException('The release URL is invalid.');
  return address;
}
