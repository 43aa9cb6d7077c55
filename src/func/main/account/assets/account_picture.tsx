// The account pages' own pictures, kept out of the app-wide picture table so the first load does not carry them.
const urls = import.meta.glob<string>('./*.svg', { eager: true, query: '?url', import: 'default' });

/** One of the account pages' pictures by its asset name ("assets/app_account_money.svg"), fitted in a square. */
export function AccountPicture({ name, size }: { name: string; size: number }) {
  return (
    <img
      className="account-picture"
      data-asset={name}
      src={urls[`./${name.replace(/^assets\//, '')}`]}
      alt=""
      width={size}
      height={size}
      draggable={false}
      style={{ display: 'block', flex: 'none', objectFit: 'contain' }}
    />
  );
}
