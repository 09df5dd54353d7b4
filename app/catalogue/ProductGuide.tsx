import { useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { PRODUCT_GUIDE_PAGES, ProductGuidePicture } from '../assets/images/catalogue/ProductGuidePicture';
import type { Navigator } from '../core/navigator/types';
import { BaseData } from '../core/store';

export type ProductGuideProps = { navigator: Navigator };

/** The invest tab's first-visit guide: four pictures tapped through; the last tap stores that it was seen. */
export function ProductGuide({ navigator }: ProductGuideProps) {
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const isSaving = useRef(false);

  const next = () => {
    if (page < PRODUCT_GUIDE_PAGES - 1) {
      setPage(page + 1);
      return;
    }
    if (isSaving.current) return;
    isSaving.current = true;
    BaseData.save({ hasProductGuide: true }).then(
      () => navigator.immediatelyResetRouteStack([{ id: 'IndexTabs', initTab: 1 }]),
      // A failed save leaves the last picture up; the next tap tries again.
      () => {
        isSaving.current = false;
      },
    );
  };

  return (
    <Pressable style={[styles.root, { width, height }]} onPress={next} testID="product-guide">
      <ProductGuidePicture page={page} width={width} height={height} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { position: 'absolute', left: 0, top: 0 },
});

export default ProductGuide;
