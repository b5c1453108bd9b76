/*
 * Draws a decorative picture above a title and a description, taking no props and looking up no
 * translations itself.
 */
import emptyData from '../../assets/images/empityData.svg';
import { AppColors } from './app_constant';
import { CustomText } from './custom_text';
import './empty_place_holder.css';

/** The empty-list placeholder with fixed Arabic lines, the same in both languages. */
export function EmptyPlaceHolder() {
  // The texts stay Arabic when the page is in English, so `lang` tells screen readers which
  // language to pronounce.
  return (
    <div className="empty-place-holder" lang="ar">
      <img className="empty-place-holder__picture" src={emptyData} alt="" />
      <div className="empty-place-holder__title">
        <CustomText text="لا يوجد بيانات  لعرضها" color={AppColors.primary} fontSize={18} fontWeight={700} />
      </div>
      <div className="empty-place-holder__description">
        <CustomText text="عند اضافه بيانات جديده سوف تظهر هنا" color={AppColors.secondaryText} />
      </div>
    </div>
  );
}
