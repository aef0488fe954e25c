import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { apiUrl, readReply } from '../../lib/api';
import { parseStringValue } from '../../lib/parsers';
import { apiCaptchaReq } from '../api';
import { useShownRef } from '../../components/page/pageHooks';

/** The picture captcha a page shows before it may ask for an SMS code. */
export interface CaptchaChallenge {
  /** The API base URL followed by the reply's `picurl`; "" until a captcha has arrived. */
  pictureAddress: string;
  /** What follows the first "?" of `picurl`, up to a second one; sent as `captcha_key`. */
  key: string;
}

export const EMPTY_CAPTCHA: CaptchaChallenge = Object.freeze({ pictureAddress: '', key: '' });

export const CAPTCHA_HINT = '请填写图形验证码';

/** Width of the picture box at the right end of the captcha field. */
export const CAPTCHA_BOX_WIDTH = 120;

/** The challenge that a `picurl` names. A `picurl` without "?" carries no key. */
export function captchaFromPicurl(picurl: string): CaptchaChallenge {
  const segments = picurl.split('?');
  return { pictureAddress: apiUrl(picurl), key: segments.length > 1 ? segments[1] : '' };
}

/**
 * Asks the site for a new captcha. Gives the new challenge, or null after a
 * failure or a refusal, which are silent: the page keeps what it showed.
 */
export async function loadCaptcha(): Promise<CaptchaChallenge | null> {
  const outcome = readReply(await apiCaptchaReq());
  if (!outcome.ok) return null;
  const picurl = parseStringValue(outcome.data.picurl);
  // A reply naming no picture would only swap a working captcha for an empty box.
  if (picurl === '') return null;
  return captchaFromPicurl(picurl);
}

/**
 * The captcha of a page: loaded when the page is set up and again on each
 * `reload`. Whichever reply arrives last sets the picture and the key; a
 * reply that comes after the page has gone changes nothing.
 */
export function useCaptchaChallenge(): { captcha: CaptchaChallenge; reload: () => void } {
  const [captcha, setCaptcha] = useState<CaptchaChallenge>(EMPTY_CAPTCHA);
  const shownRef = useShownRef();
  const reload = useCallback(() => {
    void loadCaptcha().then((next) => {
      if (next && shownRef.current) setCaptcha(next);
    });
  }, [shownRef]);
  useEffect(() => {
    reload();
  }, [reload]);
  return { captcha, reload };
}

/**
 * The box at the right end of the captcha field: empty until a picture
 * address is known, then the picture, scaled to fit. A tap asks for a new one.
 */
export function CaptchaPictureBox({
  captcha,
  onTap,
  testID = 'captcha-picture',
}: {
  captcha: CaptchaChallenge;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="imagebutton"
      accessibilityLabel="图形验证码，点击更换"
      onPress={onTap}
      style={styles.box}
    >
      {captcha.pictureAddress !== '' ? (
        <Image
          testID={testID + '-image'}
          source={{ uri: captcha.pictureAddress }}
          contentFit="contain"
          style={styles.picture}
          cachePolicy="none"
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: CAPTCHA_BOX_WIDTH,
    flex: 1,
    alignSelf: 'stretch',
  },
  picture: {
    flex: 1,
  },
});
