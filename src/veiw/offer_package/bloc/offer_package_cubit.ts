/*
 * Loads the packages a shop can subscribe to, keeps the chosen one and the picture of the transfer
 * receipt, and sends the subscription request. As elsewhere, fields are filled before the matching
 * state is emitted, since the states carry no data. The packages page and the confirmation each
 * create an instance of their own, so a choice made on one isn't visible on the other; that is why
 * the ids come in as arguments when sending.
 */
import type { BuildContext } from '../../../base_bloc/build_context';
import { Cubit } from '../../../base_bloc/cubit';
import { InFlight } from '../../../base_bloc/in_flight';
import { callServer } from '../../../base_bloc/server_call';
import { DioHelper } from '../../../config/dio_config';
import { uploadForm } from '../../../config/upload_form';
import { GetStorePackage, type StorePackages } from '../../../modle/get_store_package';
import { SubscribeStoreModel } from '../../../modle/subscribe_store_model';
import type { PickedImage } from '../../../platform/image_picker/image_picker';
import { ImageHelper } from '../../../util/select_user_image';
import {
  AttachPhoto,
  ChangeSelectItem,
  OfferPackageErrorState,
  OfferPackageLoadingState,
  OfferPackageSuccessState,
  PackageInitial,
  SubScribeStoreErrorState,
  SubScribeStoreState,
  SubScribeStoreSuccessState,
  type OfferPackageState,
} from './offer_package_state';

/** The "SubscribeStorePackage" upload: "Data", then the receipt, or an empty text without one. */
export function subscribeForm(storeId: number, packageId: number, receipt: PickedImage | null): FormData {
  // The receipt part is present in both cases, so the form has the same two names with or without
  // a picture. A receipt is labelled image/png whatever type the picked picture reports.
  return uploadForm(
    { StoreId: storeId, StorePackageId: packageId },
    'TransferReceiptFile',
    receipt === null ? '' : { path: receipt.path, blob: receipt.blob, mediaType: 'image/png' },
  );
}

/** The listing packages, the chosen one, and the transfer receipt of a package request. */
export class OfferPackageCubit extends Cubit<OfferPackageState> {
  getStorePackage: GetStorePackage | null = null;
  selectItem: StorePackages | null = null;
  receiptFile: PickedImage | null = null;
  /** A request runs: further taps on "إرسال" send nothing. */
  readonly sending = new InFlight();

  constructor() {
    super('OfferPackageCubit', new PackageInitial());
  }

  getOfferPackageData(): Promise<void> {
    this.emit(new OfferPackageLoadingState());
    return callServer(this, {
      method: 'GetStorePackages',
      sent: DioHelper.postDataWithAuthorization({ MaxCount: true }, 'GetStorePackages'),
      parse: (json) => GetStorePackage.fromJson(json),
      answer: (answer) => {
        this.getStorePackage = answer;
        this.emit(new OfferPackageSuccessState());
      },
      failure: { state: () => new OfferPackageErrorState() },
    }).handled;
  }

  changeSelectItem(item: StorePackages): void {
    this.selectItem = item;
    this.emit(new ChangeSelectItem());
  }

  async pickImage(context: BuildContext): Promise<void> {
    const picked = await ImageHelper.selectImage(context);
    // Null means no picture came back; a receipt attached earlier is kept.
    if (picked === null) return;
    const cropped = await ImageHelper.croppedImage(context, picked);
    // Picking and cropping wait for the user, who may have left the page by then. The closed check
    // keeps setImage from emitting on a cubit that has ended.
    if (cropped === null || this.isClosed) return;
    this.setImage(cropped);
  }

  setImage(file: PickedImage): void {
    this.receiptFile = file;
    this.emit(new AttachPhoto());
  }

  /**
   * Sends the request; `onDone` runs only when the server took it. A refusal hands its message to
   * `onRefused` and the confirmation stays as it is.
   */
  subScribeStore(
    onDone: () => void,
    storeId: number,
    packageId: number,
    onRefused: (message: string | null) => void = () => undefined,
  ): Promise<void> {
    // The callback starts only when no earlier request is running, so a double tap makes one
    // upload and emits one loading state.
    return this.sending.run(() => {
      this.emit(new SubScribeStoreState());
      // The form is built at this moment, so it carries the receipt held now; a picture attached
      // while the request runs doesn't change it.
      return callServer(this, {
        method: 'SubscribeStorePackage',
        sent: DioHelper.postDataWithUploadImage(
          subscribeForm(storeId, packageId, this.receiptFile),
          'SubscribeStorePackage',
        ),
        parse: (json) => SubscribeStoreModel.fromJson(json),
        answer: (answer) => {
          // Emitted for a refusal too: it says that an answer was read, not that the request was
          // accepted. It also ends the button's loading look before either callback runs.
          this.emit(new SubScribeStoreSuccessState());
          // Strictly true is needed; a missing flag is treated as a refusal.
          if (answer.success === true) onDone();
          else onRefused(answer.message);
        },
        failure: { state: () => new SubScribeStoreErrorState() },
      });
    });
  }
}
