import { TextWithColor } from './zorvel_texts';

/** The centred text of an empty or failed list. */
export function initialScreen({ message = 'No Data', fontSize = 'calc(14 * var(--zsp))' }: { message?: string; fontSize?: number | string } = {}) {
  return (
    <div data-testid="initial-screen" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 1, minHeight: '100%' }}>
      <TextWithColor text={message} fontSize={fontSize} />
    </div>
  );
}
