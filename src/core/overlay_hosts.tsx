import { DialogHost, type DialogKeyboard } from './dialog_host';
import { NoticeHost } from './notice_host';

export type OverlayHostsProps = {
  announce?: (text: string) => void;
  keyboard?: DialogKeyboard;
};

/** The notice and dialog hosts, drawn over every screen: one chunk, fetched after the first screen. */
export function OverlayHosts({ announce, keyboard }: OverlayHostsProps) {
  return (
    <>
      <NoticeHost announce={announce} />
      <DialogHost keyboard={keyboard} />
    </>
  );
}
