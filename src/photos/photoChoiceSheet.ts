import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
import type { ActionSheetButton } from '@ionic/react';
import cameraIcon from '@material-symbols/svg-400/rounded/photo_camera.svg?raw';
import galleryIcon from '@material-symbols/svg-400/rounded/photo_library.svg?raw';
import binIcon from '@material-symbols/svg-400/rounded/delete.svg?raw';
import type { PhotoChoice } from './photoRegistry';
import './photoChoiceSheet.css';

// The sheet's icons take inline SVG through this form of data URL, without a fetch.
function iconUrl(svg: string): string {
  return `data:image/svg+xml;utf8,${svg}`;
}

/** The photo choice for one player, as a bottom sheet; nothing when it is closed without a choice. */
export async function choosePhotoAction(
  trimmedName: string,
  hasPhoto: boolean,
): Promise<PhotoChoice | undefined> {
  defineCustomElement();
  const buttons: ActionSheetButton<PhotoChoice>[] = [
    { text: `${trimmedName} için fotoğraf çek`, icon: iconUrl(cameraIcon), data: 'camera' },
    { text: 'Galeriden seç', icon: iconUrl(galleryIcon), data: 'gallery' },
  ];
  if (hasPhoto) {
    buttons.push({
      text: 'Resmi kaldır',
      icon: iconUrl(binIcon),
      data: 'remove',
      cssClass: 'vemo-photo-remove',
    });
  }
  const sheet = await actionSheetController.create({
    buttons,
    cssClass: 'vemo-photo-choice',
    htmlAttributes: { 'aria-label': 'Fotoğraf seç' },
  });
  await sheet.present();
  const { data } = await sheet.onDidDismiss<PhotoChoice>();
  return data;
}
