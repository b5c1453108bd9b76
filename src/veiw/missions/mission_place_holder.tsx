/*
 * Draws a fixed notice, an image with an Arabic title and text; it takes no props and ignores the
 * app's language.
 */
import emptyData from '../../../assets/images/empityData.svg';

/** What a day without missions shows. */
export function MissionPlaceHolder() {
  return (
    <div className="missions-in-day__placeholder">
      <img src={emptyData} alt="" />
      <p className="missions-in-day__placeholder-title">لا يوجد مهام لعرضها</p>
      <p className="missions-in-day__placeholder-text">عند اضافه مهام جديده سوف تظهر هنا</p>
    </div>
  );
}
