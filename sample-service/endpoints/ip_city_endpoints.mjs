// The IP-to-city lookup the sample service stands in for: it answers the city of a fixed address, and
// only to the sample's own key.

/** The key the sample lookup accepts (32 hexadecimal digits); builds for tests and `npm start` carry it. */
export const sampleIpCityKey = '5ac0ffee5ac0ffee5ac0ffee5ac0ffee';

/** The lookup's reply for one request's form fields, without an envelope. */
export function ipCityReply(fields) {
  if (fields.key !== sampleIpCityKey) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    province: '广东省',
    city: '深圳市',
    adcode: '440300',
  };
}
