import { BuildSettings } from '../../../constants/build_settings';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { RequestClient } from '../../../network/request_client';

/** The lookup's address, without "/v3/ip": the setting, else (outside production) the sample service's. */
export function ipCityAddress(): string {
  if (import.meta.env.MODE === 'production' || BuildSettings.ipCityBaseUrl)
    return BuildSettings.ipCityBaseUrl;
  return `${RequestClient.baseUrl}outside`;
}

/** What a lookup found: a city only when its status is "1"; either value may be missing. */
export interface FoundCity {
  city: string | null;
  adcode: string | null;
}

/**
 * Asks the IP-to-city service where the phone is. The key goes in the form body, never in the address;
 * absolute addresses get none of the app's headers. Null when the lookup failed or found nothing.
 */
export async function lookUpCity(): Promise<FoundCity | null> {
  const address = ipCityAddress();
  if (!address) return null;
  const result = await RequestClient.request('CityEntity', `${address}/v3/ip`, {
    queryParameters: { key: BuildSettings.ipCityKey },
  });
  const reply = result.data;
  if (result.isError || !reply || valueOrNull(() => reply.status) !== '1') return null;
  return {
    city: valueOrNull(() => reply.city) || null,
    adcode: valueOrNull(() => reply.adcode) || null,
  };
}
