import type { ImageSourcePropType } from 'react-native';

/** The grading pages' own pictures, by the names the pages give them. */
export const gradingPictures = {
  banner: require('../../../assets/images/pj-banner.png') as ImageSourcePropType,
  bar: require('../../../assets/icons/pj-bar.png') as ImageSourcePropType,
  scan: require('../../../assets/icons/pj-scan.png') as ImageSourcePropType,
  mySubmissions: require('../../../assets/icons/pj-wdsp.png') as ImageSourcePropType,
  fees: require('../../../assets/icons/pj-sfbz.png') as ImageSourcePropType,
  standards: require('../../../assets/icons/pj-pjbz.png') as ImageSourcePropType,
  notes: require('../../../assets/icons/pj-spxz.png') as ImageSourcePropType,
  noRecord: require('../../../assets/icons/pj-no-record.png') as ImageSourcePropType,
} as const;

/** The box and certificate photographs, "assets/images/pj-product-1.png" … "pj-product-12.jpg". */
export const gradingProductPictures: Record<number, ImageSourcePropType> = {
  1: require('../../../assets/images/pj-product-1.png') as ImageSourcePropType,
  2: require('../../../assets/images/pj-product-2.png') as ImageSourcePropType,
  3: require('../../../assets/images/pj-product-3.png') as ImageSourcePropType,
  4: require('../../../assets/images/pj-product-4.png') as ImageSourcePropType,
  5: require('../../../assets/images/pj-product-5.jpg') as ImageSourcePropType,
  6: require('../../../assets/images/pj-product-6.jpg') as ImageSourcePropType,
  7: require('../../../assets/images/pj-product-7.jpg') as ImageSourcePropType,
  8: require('../../../assets/images/pj-product-8.jpg') as ImageSourcePropType,
  9: require('../../../assets/images/pj-product-9.jpg') as ImageSourcePropType,
  10: require('../../../assets/images/pj-product-10.jpg') as ImageSourcePropType,
  11: require('../../../assets/images/pj-product-11.jpg') as ImageSourcePropType,
  12: require('../../../assets/images/pj-product-12.jpg') as ImageSourcePropType,
};
