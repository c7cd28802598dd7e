// The details tab: the map, the movement's kind and status, where it goes from and to, its dates, priority,
// item, parts and notes, the rows of the actions it allows, and its photos. A row whose content is missing
// is left out, with its gap.
import { IonIcon } from '@ionic/react';
import { arrowForward, calendarOutline, cameraOutline, closeCircleOutline, documentTextOutline, attachOutline, checkmarkDoneOutline } from 'ionicons/icons';
import { Fragment, type ReactNode } from 'react';
import { formatAddressLines, type Location } from '../../../models/location';
import { cssColour, useBrandColours } from '../../../shell/brandColours';
import { CodePointIcon } from '../../../shell/controls/CodePointIcon';
import { useScreenSize } from '../../../shell/controls/scaling';
import { LoadingSpinner } from '../../../shell/loadingOverlay';
import { useTranslate } from '../../../shell/useTranslate';
import { TRUCK_ICON } from '../MovementCard';
import { TrackingTextKeys as K } from '../trackingTexts';
import { deliveryText, movementPartsText, pickupText } from './detailsTexts';
import type { MovementDetailsController } from './movementDetailsController';
import { MovementPhotoCarousel } from './MovementPhotoCarousel';
import { MovementStaticMap } from './MovementStaticMap';

/**
 * A spacer one hundredth of the screen's height, so an 800 pixel high screen gets 8 pixels. It
 * holds nothing to read, which is why assistive technology is told to skip it.
 */
function Gap() {
  const screen = useScreenSize();
  return <div aria-hidden="true" style={{ height: screen.height * 0.01 }} />;
}

/**
 * The value may be any node, not just text: the parts row passes a span with its own class to
 * style its lines. Without `labelFirst` the label comes first; passing false puts it after the
 * value.
 */
function LabelledRow({ label, value, testId, labelFirst = true }: { label: string; value: ReactNode; testId: string; labelFirst?: boolean }) {
  // Built once and placed by two opposite checks below, so the label appears exactly once
  // whichever order is chosen.
  const labelText = <span className="qv-md-label">{label}</span>;
  return (
    <div className="qv-md-row" data-testid={testId}>
      {labelFirst ? labelText : null}
      <span className="qv-md-value">{value}</span>
      {labelFirst ? null : labelText}
    </div>
  );
}

/** A place's address over its label; underlined and tappable unless it is a warehouse. */
function PlaceRow({ location, label, testId, onOpen }: { location: Location; label: string; testId: string; onOpen: (l: Location) => void }) {
  // One element serves both cases below, so a warehouse and a tappable place show the same address
  // text. The attribute is the opposite of the warehouse flag: "false" for a warehouse, "true"
  // otherwise.
  const address = <span className="qv-md-address" data-underlined={String(!location.isWarehouse)}>{formatAddressLines(location)}</span>;
  // For a warehouse the address stands bare, so `onOpen` can't be reached from it. Other places
  // get a real button whose test id is derived from the row's: "movement-source" gives
  // "movement-source-button".
  return (
    <div className="qv-md-row" data-testid={testId}>
      {location.isWarehouse ? address : (
        <button type="button" className="qv-md-place-button" data-testid={`${testId}-button`} onClick={() => onOpen(location)}>{address}</button>
      )}
      <span className="qv-md-label">{label}</span>
    </div>
  );
}

/**
 * `onTap` is handed straight to the button, so it also receives the click event; the callers below
 * wrap their controller calls in arrow functions that drop it.
 */
function ActionRow({ icon, label, testId, onTap }: { icon: string; label: string; testId: string; onTap: () => void }) {
  const colours = useBrandColours();
  return (
    <button type="button" className="qv-md-action" data-testid={testId} onClick={onTap}
      style={{ background: cssColour(colours.cardColour), color: cssColour(colours.cardTextColour) }}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
      <IonIcon icon={arrowForward} className="qv-md-action-arrow" aria-hidden="true" />
    </button>
  );
}

/**
 * An empty text is the sign for "no date to show". The gap sits inside the same fragment as the
 * row, so both vanish together and two missing dates leave no double space.
 */
function DateRow({ text, testId }: { text: string; testId: string }) {
  if (text === '') return null;
  return (
    <>
      <div className="qv-md-row qv-md-date" data-testid={testId}>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <span>{text}</span>
      </div>
      <Gap />
    </>
  );
}

/**
 * Keeps no state of its own: it draws what `controller.state` holds at render time and sends every
 * tap back to the controller. It doesn't subscribe to the controller, so a change shows only when
 * something renders it again. The `void` before the calls drops their promises, so a failure isn't
 * handled here.
 */
export function MovementDetailsBody({ controller }: { controller: MovementDetailsController }) {
  // Must stay above the loading return: React needs the same hooks in the same order on each
  // render.
  const t = useTranslate();
  const s = controller.state;
  const { movement } = s;
  // Until the movement is loaded the spinner replaces the whole tab, so no action can be tapped
  // and none of the movement's fields are read.
  if (s.movementLoading) return <div className="qv-md-loading" data-testid="movement-loading"><LoadingSpinner /></div>;
  // Undefined and '' both count as missing; a text of spaces counts as present.
  const present = (text: string | undefined): text is string => text !== undefined && text !== '';
  // Each pair is a condition and its row, in screen order. The rows are built even when hidden, so
  // `movementPartsText` must cope with an empty parts list. With `isAssetLessMovement` set, model
  // and serial stay hidden even if filled: two parts and empty notes then leave just the parts
  // row. Hidden entries keep their index, so the keys of later rows don't shift.
  const rows: [boolean, ReactNode][] = [
    [present(movement.requestedModelName) && !movement.isAssetLessMovement,
      <LabelledRow key="model" label={t(K.requestedModel)} value={movement.requestedModelName} testId="movement-model" />],
    [present(movement.assetSerial) && !movement.isAssetLessMovement,
      <LabelledRow key="asset" label={t('global_asset')} value={movement.assetSerial} testId="movement-asset" />],
    [movement.parts.length > 0,
      <LabelledRow key="parts" label={t(K.parts)} value={<span className="qv-md-lines">{movementPartsText(movement)}</span>} testId="movement-parts" />],
    [present(movement.clientNotes), <div key="notes" className="qv-md-row qv-md-notes" data-testid="movement-notes">{movement.clientNotes}</div>],
  ];
  // Documents have their own loading flag, so the details and actions are usable while photos are
  // still coming. Then the spinner gives way to the carousel, or to nothing when there are no
  // photos. Cancel and self-delivery depend on the movement's flags; the other three actions are
  // offered for each loaded movement.
  return (
    <div className="qv-md-body" data-testid="movement-details-body">
      <MovementStaticMap source={s.sourceLocation} destination={s.destinationLocation} onTap={() => void controller.openDirections()} />
      <div className="qv-md-row qv-md-kind" data-testid="movement-kind">
        <CodePointIcon family="fa-solid" code={TRUCK_ICON} size={20} />
        <span>{movement.moveActionType}</span>
      </div>
      <Gap />
      <div className="qv-md-row" data-testid="movement-status">
        <span className="qv-md-value">{movement.status}</span>
        <span className="qv-md-label">{movement.subStatus}</span>
      </div>
      <Gap />
      {s.sourceLocation ? <PlaceRow location={s.sourceLocation} label={t(K.source)} testId="movement-source"
        onOpen={(l) => void controller.openLocation(l)} /> : null}
      <Gap />
      {s.destinationLocation ? <PlaceRow location={s.destinationLocation} label={t(K.destination)} testId="movement-destination"
        onOpen={(l) => void controller.openLocation(l)} /> : null}
      <Gap />
      <DateRow text={pickupText(movement, t)} testId="movement-pickup" />
      <DateRow text={deliveryText(movement, t)} testId="movement-delivery" />
      <LabelledRow label={t(K.priority)} value={movement.priority} testId="movement-priority" />
      {rows.map(([shown, row], i) => (shown ? <Fragment key={i}>{row}</Fragment> : null))}
      <div className="qv-md-actions">
        {movement.isCanSelfDeliverMovement
          ? <ActionRow icon={checkmarkDoneOutline} label={t(K.finishDelivered)} testId="movement-self-deliver" onTap={() => void controller.showSelfDeliveryDialog()} />
          : null}
        {movement.isCancelMovementEnabled
          ? <ActionRow icon={closeCircleOutline} label={t(K.cancelMovement)} testId="movement-cancel" onTap={() => void controller.showCancelMovementDialog()} />
          : null}
        <ActionRow icon={cameraOutline} label={t('global_upload-photo')} testId="movement-upload-photo" onTap={() => void controller.choosePhoto()} />
        <ActionRow icon={attachOutline} label={t('global_attachments')} testId="movement-attachments" onTap={() => void controller.showAttachments()} />
        <ActionRow icon={documentTextOutline} label={t(K.orderStatement)} testId="movement-order-statement" onTap={() => void controller.openOrderStatement()} />
      </div>
      {!s.documentsLoading && s.photos.length > 0 ? (
        <MovementPhotoCarousel photos={s.photos} index={s.photoIndex} onIndex={(i) => controller.setPhotoIndex(i)}
          onOpen={(photo) => void controller.openPhoto(photo)} />
      ) : null}
      {s.documentsLoading ? <div className="qv-md-documents-loading" data-testid="movement-documents-loading"><LoadingSpinner /></div> : null}
    </div>
  );
}
