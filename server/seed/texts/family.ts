import type { CallText } from './types';

// Calls with the family, mostly in Hinglish, with the English rendering as the display text.

export const familyTexts: readonly CallText[] = [
  {
    key: 'maa-medicines',
    person: 'maa',
    category: 'personal',
    direction: 'incoming',
    minutes: [3, 8],
    tags: ['Family'],
    english: {
      summary:
        'Maa reminded Arjun to bring her BP medicines this week; the doctor’s appointment is on Tuesday. She asked him to eat on time.',
      actionItems: ['Buy Maa’s BP medicines', 'Take Maa to the doctor on Tuesday'],
    },
    hindi: {
      summary:
        'माँ ने अर्जुन को इस हफ़्ते अपनी BP की दवाइयाँ लाने की याद दिलाई; डॉक्टर के पास मंगलवार को जाना है। उन्होंने समय पर खाना खाने को कहा।',
      actionItems: ['माँ की BP की दवाइयाँ खरीदें', 'मंगलवार को माँ को डॉक्टर के पास ले जाएँ'],
    },
    lines: [
      {
        role: 'caller',
        text: 'Beta, BP ki dawai khatam hone wali hai, is hafte le aana.',
        display: 'Son, my BP medicine is about to run out, bring it this week.',
      },
      { role: 'me', text: 'Haan Maa, kal le aaunga.', display: "Yes Maa, I'll bring it tomorrow." },
      {
        role: 'caller',
        text: 'Aur Tuesday ko doctor ke paas chalna hai, yaad rakhna.',
        display: 'And on Tuesday we have to go to the doctor, remember.',
      },
      {
        role: 'caller',
        text: 'Khana time pe khaya kar, sirf phone pe lage rehte ho.',
        display: 'Eat on time, you are always on the phone.',
      },
      { role: 'me', text: 'Ji Maa.', display: 'Yes Maa.' },
    ],
    promises: [{ by: 'you', what: 'Bring Maa’s BP medicines', dueInDays: 1 }],
  },
  {
    key: 'papa-bills',
    person: 'papa',
    category: 'personal',
    minutes: [2, 6],
    tags: ['Family'],
    english: {
      summary:
        'Papa said the electricity bill of ₹2,340 is due on the 15th and asked Arjun to pay it online. The car insurance also comes up for renewal this month.',
      actionItems: ['Pay the ₹2,340 electricity bill online', 'Renew the car insurance'],
    },
    hindi: {
      summary:
        'पापा ने बताया कि ₹2,340 का बिजली का बिल 15 तारीख तक भरना है और अर्जुन से ऑनलाइन भरने को कहा। गाड़ी का बीमा भी इसी महीने रिन्यू होना है।',
      actionItems: ['₹2,340 का बिजली का बिल ऑनलाइन भरें', 'गाड़ी का बीमा रिन्यू करें'],
    },
    lines: [
      {
        role: 'caller',
        text: 'Arjun, bijli ka bill aaya hai, do hazaar teen sau chaalis. Pandrah tak bharna hai.',
        display:
          'Arjun, the electricity bill came, two thousand three hundred forty. It must be paid by the 15th.',
      },
      { role: 'me', text: 'Papa main online bhar dunga.', display: "Papa, I'll pay it online." },
      {
        role: 'caller',
        text: 'Aur gaadi ka insurance bhi is mahine khatam ho raha hai.',
        display: 'And the car insurance also runs out this month.',
      },
    ],
    money: [{ direction: 'you_pay', amount: 2340, what: 'Electricity bill', dueInDays: 6 }],
  },
  {
    key: 'priya-errands',
    person: 'priya',
    category: 'personal',
    direction: 'incoming',
    minutes: [2, 5],
    tags: ['Family'],
    english: {
      summary:
        'Priya asked Arjun to pick up groceries on the way home and reminded him that Chintu’s school fees of ₹18,500 are due on Friday. Dinner at Neha’s is on Sunday.',
      actionItems: ['Pick up groceries on the way home', 'Pay Chintu’s school fees of ₹18,500 by Friday'],
    },
    hindi: {
      summary:
        'प्रिया ने अर्जुन से घर आते समय राशन लाने को कहा और याद दिलाया कि चिंटू की ₹18,500 की स्कूल फ़ीस शुक्रवार तक भरनी है। रविवार को नेहा के यहाँ खाना है।',
      actionItems: ['घर आते समय राशन लाएँ', 'शुक्रवार तक चिंटू की ₹18,500 की स्कूल फ़ीस भरें'],
    },
    lines: [
      {
        role: 'caller',
        text: 'Suno, aate waqt atta, doodh aur sabzi le aana.',
        display: 'Listen, bring flour, milk and vegetables on your way back.',
      },
      { role: 'me', text: 'Theek hai. Aur kuch?', display: 'Okay. Anything else?' },
      {
        role: 'caller',
        text: 'Chintu ki fees Friday tak bharni hai, atharah hazaar paanch sau.',
        display: "Chintu's fees must be paid by Friday, eighteen thousand five hundred.",
      },
      {
        role: 'caller',
        text: 'Aur Sunday ko Neha ke ghar dinner hai, bhoolna mat.',
        display: "And Sunday is dinner at Neha's place, don't forget.",
      },
    ],
    money: [{ direction: 'you_pay', amount: 18500, what: 'Chintu’s school fees', dueInDays: 3 }],
  },
  {
    key: 'rohan-loan',
    person: 'rohan',
    category: 'personal',
    minutes: [8, 16],
    tags: ['Family', 'Follow-up'],
    english: {
      summary:
        'Rohan Bhaiya said he will return the ₹15,000 he borrowed last month by the end of the month. They talked about going home to Jaipur for Diwali.',
      actionItems: ['Book the train tickets to Jaipur for Diwali'],
    },
    hindi: {
      summary:
        'रोहन भैया ने कहा कि पिछले महीने उधार लिए ₹15,000 वे महीने के आखिर तक लौटा देंगे। दोनों ने दिवाली पर जयपुर घर जाने की बात की।',
      actionItems: ['दिवाली के लिए जयपुर की ट्रेन टिकट बुक करें'],
    },
    lines: [
      {
        role: 'caller',
        text: 'Arjun, woh pandrah hazaar mahine ke end tak lauta dunga.',
        display: "Arjun, I'll return that fifteen thousand by the end of the month.",
      },
      { role: 'me', text: 'Koi jaldi nahi bhaiya.', display: "There's no hurry, bhaiya." },
      {
        role: 'caller',
        text: 'Diwali pe Jaipur chal rahe ho na? Tickets book kar lena.',
        display: "You're coming to Jaipur for Diwali, right? Book the tickets.",
      },
      { role: 'me', text: 'Haan, is hafte kar deta hoon.', display: "Yes, I'll do it this week." },
    ],
    money: [{ direction: 'they_pay', amount: 15000, what: 'Money lent last month', dueInDays: 12 }],
    promises: [{ by: 'them', what: 'Return the ₹15,000', dueInDays: 12 }],
  },
  {
    key: 'neha-birthday',
    person: 'neha',
    category: 'personal',
    direction: 'incoming',
    minutes: [4, 9],
    tags: ['Family', 'Follow-up'],
    english: {
      summary:
        'Neha is planning a surprise for Maa’s birthday on the 28th. Arjun will order the cake and pay his ₹2,000 share of the gift.',
      actionItems: ['Order the birthday cake for the 28th', 'Send Neha ₹2,000 for the gift'],
    },
    hindi: {
      summary:
        'नेहा 28 तारीख को माँ के जन्मदिन पर सरप्राइज़ की योजना बना रही है। अर्जुन केक ऑर्डर करेगा और तोहफ़े में अपने हिस्से के ₹2,000 देगा।',
      actionItems: ['28 तारीख के लिए जन्मदिन का केक ऑर्डर करें', 'तोहफ़े के लिए नेहा को ₹2,000 भेजें'],
    },
    lines: [
      {
        role: 'caller',
        text: 'Bhaiya, Maa ke birthday pe surprise karte hain, atthaais ko.',
        display: "Bhaiya, let's do a surprise for Maa's birthday, on the 28th.",
      },
      {
        role: 'me',
        text: 'Badhiya idea. Cake main order kar dunga.',
        display: "Great idea. I'll order the cake.",
      },
      {
        role: 'caller',
        text: 'Gift ke liye do hazaar bhej dena.',
        display: 'Send two thousand for the gift.',
      },
    ],
    money: [{ direction: 'you_pay', amount: 2000, what: 'Share of Maa’s birthday gift', dueInDays: 4 }],
    promises: [{ by: 'you', what: 'Order the birthday cake', dueInDays: 5 }],
    recap: {
      english: 'Neha, done: I will order the cake for the 28th and send you ₹2,000 for the gift.',
      hindi: 'नेहा, पक्का: मैं 28 तारीख के लिए केक ऑर्डर कर दूँगा और तोहफ़े के लिए ₹2,000 भेज दूँगा।',
    },
  },
  {
    key: 'priya-school-meeting',
    person: 'priya',
    category: 'personal',
    minutes: [1, 4],
    tags: ['Family'],
    english: {
      summary:
        'The parent-teacher meeting at Chintu’s school is on Saturday at 10 am. Arjun promised Priya he will come, and will move his site visit to the afternoon.',
      actionItems: ['Go to the parent-teacher meeting on Saturday at 10 am'],
    },
    hindi: {
      summary:
        'चिंटू के स्कूल में पेरेंट-टीचर मीटिंग शनिवार सुबह 10 बजे है। अर्जुन ने प्रिया से आने का वादा किया और अपनी साइट विज़िट दोपहर में कर लेगा।',
      actionItems: ['शनिवार सुबह 10 बजे पेरेंट-टीचर मीटिंग में जाएँ'],
    },
    lines: [
      {
        role: 'caller',
        text: 'Saturday das baje PTM hai, is baar tum chalna.',
        display: 'The PTM is Saturday at ten, you come this time.',
      },
      {
        role: 'me',
        text: 'Pakka aaunga. Site visit dopahar mein kar lunga.',
        display: "I'll definitely come. I'll do the site visit in the afternoon.",
      },
    ],
    promises: [{ by: 'you', what: 'Come to the parent-teacher meeting', dueInDays: 2 }],
  },
];
