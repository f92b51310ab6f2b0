// Adds the signed-in area's texts to both languages as the area's code arrives.
import { installSignedInTexts } from '#/driver_app/l10n/signed_in_catalogue';

installSignedInTexts();
