// English texts of the controls on the kit's browser-test page.
export const TEXTS = {
  "modules": {
    "search": {
      "resumes": {
        "filters": {
          "YEARS": "years"
        }
      },
      "common": {
        "is-online": {
          "ONLINE": "Online",
          "WAS": "Last seen",
          "HE-WAS": "Last seen"
        }
      }
    },
    "banners": {
      "tariff-discount": {
        "PRICE-TEXT": "Your personal discount",
        "DURATION-TEXT": "is valid for",
        "DURATION-TODAY-TEXT": "ends today",
        "DISCOUNT-TEXT-SALE": "{{price}} off for {{duration}}|Get a tariff with <b>{{price}}</b> off, valid for {{duration}} more.",
        "APPLY": "Use the discount"
      },
      "favorite-worker-banner": {
        "TITLE": "<b>{{firstName}}</b> is in your favourites",
        "TEXT": "Get in touch while they are free: you have <b>{{discount}}</b> off a tariff.",
        "TO-BILLING": "Choose a tariff"
      }
    },
    "common": {
      "favorite": {
        "LABEL": "Favourite"
      },
      "video-player": {
        "PLAY": "Play the video"
      },
      "image-viewer": {
        "PREV": "Previous photo",
        "NEXT": "Next photo"
      },
      "schedule": {
        "HEADER": "Working hours",
        "FROM": "From",
        "TO": "To",
        "APPLY-TO-ALL": "Apply to all days"
      }
    }
  },
  "common": {
    "CANCEL": "Cancel",
    "CHOOSE": "Choose",
    "CLOSE": "Close",
    "APPLY": "Apply",
    "CLEAR": "Clear"
  },
  "plur": {
    "DAY": [
      "day",
      "days",
      "days"
    ]
  },
  "form": {
    "ext-forms": {
      "FROM": "from",
      "TO": "to"
    }
  }
};
